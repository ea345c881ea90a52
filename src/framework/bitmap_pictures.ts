import { debugLog } from "../utils/debug_log";
import { nextTask } from "../utils/task_slices";
import { addStyleRules, hasStyleRules } from "./style_rules";

// A picture that a long list paints in every row costs less as a bitmap.
// Each time an SVG picture is painted, the browser lays out and paints the
// picture's own document again; a bitmap is decoded once and copied. The
// pictures stay SVG until their bitmaps are made, drawn at the screen's
// pixel density for the size they are shown at, so they are as sharp.

/** A picture shown as the background of the elements of `selector`. */
export interface BitmapPicture {
  readonly selector: string;
  /** An SVG picture the page may read: a data: URL or one of the app's files. */
  readonly url: string;
  /** Its size on screen, in CSS pixels; without a height, as tall as its proportions make it. */
  readonly width: number;
  readonly height?: number;
}

const asked = new Set<string>();

// The pixels of a bitmap for `size` CSS pixels: at least one.
const pixels = (size: number, density: number) => Math.max(1, Math.ceil(size * density));

// Each step in a task of its own once a frame is drawn, taking its turn
// with the page's other sliced work: the pictures are made while the page
// opens, and no frame should wait on them.
async function bitmapUrl(picture: BitmapPicture, density: number): Promise<string> {
  await nextTask();
  const image = new Image();
  image.src = picture.url;
  await image.decode();
  await nextTask();
  const height =
    picture.height ?? (picture.width * image.naturalHeight) / (image.naturalWidth || 1);
  const canvas = new OffscreenCanvas(pixels(picture.width, density), pixels(height, density));
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D drawing context");
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const url = URL.createObjectURL(await canvas.convertToBlob());
  // Read once here, the bitmap is ready in the page's memory when a rule
  // first shows it, so the picture never blinks out while it loads.
  const bitmap = new Image();
  bitmap.src = url;
  await bitmap.decode();
  return url;
}

/** The rules that show each picture's bitmap in place of its SVG, one a picture. */
export async function bitmapRules(
  pictures: readonly BitmapPicture[],
  density: number,
): Promise<string[]> {
  const urls = await Promise.all(pictures.map((picture) => bitmapUrl(picture, density)));
  return pictures.map(
    (picture, index) => `${picture.selector}{background-image:url(${urls[index]})}`,
  );
}

// The first style pass that shows a bitmap asks the resource loader for it,
// a few milliseconds a picture on a slow phone: the rules are added one a
// frame, whoever asks for them, so that no frame takes them all.
let ruleTurn: Promise<void> = Promise.resolve();

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === "function") {
      requestAnimationFrame(() => {
        resolve();
      });
    } else resolve();
  });

function addInTurn(name: string, css: string): Promise<void> {
  const turn = ruleTurn.then(async () => {
    await nextFrame();
    addStyleRules(name, css);
  });
  ruleTurn = turn.catch(() => undefined);
  return turn;
}

/**
 * Replaces the pictures by bitmaps once they are made, under `name` (the
 * first picture's rule; the others under `name-1` and on), once: later
 * calls under the same name do nothing. Where a bitmap cannot be
 * made (a browser without an off-screen canvas), the SVG pictures stay.
 * Settles once the rules are added or given up.
 */
export async function addBitmapRules(
  name: string,
  pictures: readonly BitmapPicture[],
): Promise<void> {
  if (asked.has(name) || hasStyleRules(name) || typeof OffscreenCanvas !== "function") return;
  asked.add(name);
  try {
    const rules = await bitmapRules(pictures, window.devicePixelRatio || 1);
    await Promise.all(
      rules.map((rule, index) => addInTurn(index === 0 ? name : `${name}-${index}`, rule)),
    );
  } catch (error) {
    debugLog("Pictures kept as drawn:", error instanceof Error ? error.message : error);
  }
}
