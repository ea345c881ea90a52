import { FILE_TOO_LARGE, UPLOAD_LIMIT_BYTES } from "../../constants/uploads";
import { filePicker } from "./browser_file_picker";
import type { PickedFile } from "./types";

// The browser's chooser treats its accepted types as a hint only (a user can
// switch to "All files"), so every pick is checked again here.

/** The pictures an avatar can be: kinds every browser shows and the media host serves. */
export const PICTURE_EXTENSIONS = ["jpg", "jpeg", "png", "gif", "webp"] as const;

/** The documents an assignment file can be. */
export const DOCUMENT_EXTENSIONS = ["pdf", "doc", "docx", "xls", "xlsx"] as const;

/** A picked file that the field does not take; its message is written for the user. */
export class FileRefusedError extends Error {
  override readonly name = "FileRefusedError";
}

const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
};

/** "PDF, DOC or XLSX" */
function kindList(extensions: readonly string[]): string {
  const upper = extensions.map((extension) => extension.toUpperCase());
  return upper.length < 2
    ? upper.join("")
    : `${upper.slice(0, -1).join(", ")} or ${upper.at(-1) ?? ""}`;
}

const wrongKindMessage = (extensions: readonly string[]): string =>
  `This file cannot be used here: choose a ${kindList(extensions)} file.`;

function hasExtension(name: string, extensions: readonly string[]): boolean {
  return extensions.includes(extensionOf(name));
}

/**
 * Why `file` cannot be taken, or undefined when it can: a kind outside
 * `extensions` (any kind when absent), or more than the backend takes.
 * A picture must also be typed as one, so a renamed document is refused.
 */
export function refusalOf(
  file: PickedFile,
  extensions?: readonly string[],
  { picture = false }: { picture?: boolean } = {},
): string | undefined {
  if (extensions !== undefined) {
    const typed = !picture || file.type === "" || file.type.startsWith("image/");
    if (!hasExtension(file.name, extensions) || !typed) return wrongKindMessage(extensions);
  }
  if (file.size > UPLOAD_LIMIT_BYTES) return FILE_TOO_LARGE;
  return undefined;
}

function checked(
  file: PickedFile,
  extensions?: readonly string[],
  options?: { picture?: boolean },
): PickedFile {
  const refusal = refusalOf(file, extensions, options);
  if (refusal !== undefined) throw new FileRefusedError(refusal);
  return file;
}

const acceptOf = (extensions: readonly string[]): string =>
  extensions.map((extension) => `.${extension}`).join(",");

/** One picture for an avatar; undefined when cancelled; fails with `FileRefusedError`. */
export async function pickPicture(): Promise<PickedFile | undefined> {
  const file = await filePicker().pickImage();
  return file && checked(file, PICTURE_EXTENSIONS, { picture: true });
}

/**
 * Files of the given kinds (any kind when absent); none when cancelled.
 * Fails with `FileRefusedError` when one of them cannot be taken.
 */
export async function pickCheckedFiles({
  extensions,
  multiple,
}: {
  extensions?: readonly string[];
  multiple: boolean;
}): Promise<PickedFile[]> {
  const picks = await filePicker().pickFiles({
    ...(extensions === undefined ? {} : { accept: acceptOf(extensions) }),
    multiple,
  });
  return picks.map((file) => checked(file, extensions));
}
