import { DOCUMENT_EXTENSIONS, pickCheckedFiles } from "../../../../platform/file_picker/file_rules";
import type { PickedFile } from "../../../../platform/file_picker/types";

const NO_FILE_SELECTED = "No file selected";

/** Raised when the user closes the picker without choosing a document. */
class NoFileSelectedError extends Error {
  override readonly name = "NoFileSelectedError";

  constructor() {
    super(NO_FILE_SELECTED);
  }
}

/**
 * Lets the user choose one document. A cancelled picker fails with
 * `NoFileSelectedError`; a file of another kind, or one too large, with
 * `FileRefusedError`, whose message says which files are taken.
 */
export async function pickDocumentFile(): Promise<PickedFile> {
  const [file] = await pickCheckedFiles({ extensions: DOCUMENT_EXTENSIONS, multiple: false });
  if (file === undefined) throw new NoFileSelectedError();
  return file;
}

/** The name shown for a picked file: its last path segment. */
export function fileNameOf(file: PickedFile | undefined): string {
  if (file === undefined) return "";
  return file.name.slice(file.name.lastIndexOf("/") + 1);
}
