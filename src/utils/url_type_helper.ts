/** What kind of file an address points at, judged by its extension. */
export class UrlType {
  static readonly IMAGE = new UrlType("IMAGE", 0);
  static readonly VIDEO = new UrlType("VIDEO", 1);
  static readonly UNKNOWN = new UrlType("UNKNOWN", 2);

  static readonly values: readonly UrlType[] = [UrlType.IMAGE, UrlType.VIDEO, UrlType.UNKNOWN];

  private constructor(
    readonly name: "IMAGE" | "VIDEO" | "UNKNOWN",
    readonly index: number,
  ) {}

  toString(): string {
    return `UrlType.${this.name}`;
  }
}

const IMAGE_TYPES: readonly string[] = Object.freeze([
  "jpg",
  "jpeg",
  "jfif",
  "pjpeg",
  "pjp",
  "png",
  "svg",
  "gif",
  "apng",
  "webp",
  "avif",
]);

const VIDEO_TYPES: readonly string[] = Object.freeze([
  "3g2",
  "3gp",
  "aaf",
  "asf",
  "avchd",
  "avi",
  "drc",
  "flv",
  "m2v",
  "m3u8",
  "m4p",
  "m4v",
  "mkv",
  "mng",
  "mov",
  "mp2",
  "mp4",
  "mpe",
  "mpeg",
  "mpg",
  "mpv",
  "mxf",
  "nsv",
  "ogg",
  "ogv",
  "qt",
  "rm",
  "rmvb",
  "roq",
  "svi",
  "vob",
  "webm",
  "wmv",
  "yuv",
]);

// Relative addresses are read against a placeholder origin; only the path is
// looked at, so the origin never shows in a result.
const PARSE_BASE = "http://relative.invalid/";

/** The extension of a path segment with its full stop, or "" when it has none. */
function extensionOf(segment: string): string {
  const dot = segment.lastIndexOf(".");
  if (dot <= 0) return "";
  return segment.slice(dot);
}

export class UrlTypeHelper {
  static readonly imageTypes = IMAGE_TYPES;
  static readonly videoTypes = VIDEO_TYPES;

  private constructor() {}

  /** Never throws: an address that does not parse is `UNKNOWN`. */
  static getType(url: string): UrlType {
    let path: string;
    try {
      path = new URL(url, PARSE_BASE).pathname;
    } catch {
      return UrlType.UNKNOWN;
    }
    const segment = path.slice(path.lastIndexOf("/") + 1);
    const extension = extensionOf(segment).toLowerCase();
    if (extension === "") return UrlType.UNKNOWN;
    const type = extension.slice(extension.lastIndexOf(".") + 1);
    if (IMAGE_TYPES.includes(type)) return UrlType.IMAGE;
    if (VIDEO_TYPES.includes(type)) return UrlType.VIDEO;
    return UrlType.UNKNOWN;
  }
}
