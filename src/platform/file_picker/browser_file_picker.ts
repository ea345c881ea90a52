/*
 * Wraps the browser's file chooser in promises and holds the one picker that callers fetch through
 * `filePicker()`. Both pick methods go through `choose`, which settles once with the chosen files
 * as `PickedFile` records.
 */
import type { FilePicker, PickedFile } from "./types";

const toPicked = (file: File): PickedFile => ({
  name: file.name,
  type: file.type,
  size: file.size,
  blob: file,
});

/** Opens the browser's file chooser through a detached input element. */
function choose(accept: string, multiple: boolean): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.multiple = multiple;
    input.addEventListener("change", () => {
      resolve([...(input.files ?? [])].map(toPicked));
    });
    // A dismissed chooser fires no change event, so without this the promise would stay pending.
    input.addEventListener("cancel", () => {
      resolve([]);
    });
    input.click();
  });
}

class BrowserFilePicker implements FilePicker {
  async pickImage(): Promise<PickedFile | undefined> {
    // A cancel gives an empty list, which leaves `file` undefined.
    const [file] = await choose("image/*", false);
    return file;
  }

  pickFiles({ accept = "", multiple = true }: { accept?: string; multiple?: boolean } = {}) {
    return choose(accept, multiple);
  }
}

let current: FilePicker = new BrowserFilePicker();

export function filePicker(): FilePicker {
  return current;
}

/** Tests put a fake picker in place. */
export function setFilePicker(picker: FilePicker): void {
  current = picker;
}
