import { setFilePicker } from "../src/platform/file_picker/browser_file_picker";
import type { PickedFile } from "../src/platform/file_picker/types";

/** A small PNG as the image picker gives it. */
const pickedPicture: PickedFile = {
  name: "me.png",
  type: "image/png",
  size: 3,
  blob: new Blob(["png"], { type: "image/png" }),
};

/**
 * The image picker gives `picture` at every pick, and jsdom, which has no
 * object URLs, gives every picked file one address.
 */
export function pickPicturesAs(picture: PickedFile = pickedPicture): void {
  URL.createObjectURL = () => "blob:picked";
  URL.revokeObjectURL = () => {};
  setFilePicker({
    pickImage: () => Promise.resolve(picture),
    pickFiles: () => Promise.resolve([]),
  });
}
