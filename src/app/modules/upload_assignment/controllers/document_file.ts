import { filePicker } from "../../../../platform/file_picker/browser_file_picker";
import type { PickedFile } from "../../../../platform/file_picker/types";

/** The kinds of document an assignment file may be. */
export const DOCUMENT_EXTENSIONS = ["pdf", "doc", "docx", "xls", "xlsx"] as const;

export const NO_FILE_SELECTED = "No file selected";

/** Raised when the user closes the picker without choosing a document. */
export class NoFileSelectedError extends Error {
  override readonly name = "NoFileSelectedError";

  constructor() {
    super(NO_FILE_SELECTED);
  }
}

export function hasDocumentExtension(name: string): boolean {
  const dot = name.lastIndexOf(".");
  if (dot < 0) return false;
  const extension = name.slice(dot + 1).toLowerCase();
  return (DOCUMENT_EXTENSIONS as readonly string[]).includes(extension);
}

/**
 * Lets the user choose one document. A cancelled picker, and a file of
 * another kind, fail with `NoFileSelectedError`.
 */
export async function pickDocumentFile(): Promise<PickedFile> {
  const [file] = await filePicker().pickFiles({
    accept: DOCUMENT_EXTENSIONS.map((extension) => `.${extension}`).join(","),
    multiple: false,
  });
  if (file === undefined || !hasDocumentExtension(file.name)) throw new NoFileSelectedError();
  return file;
}

/** The name shown for a picked file: its last path segment. */
export function fileNameOf(file: PickedFile | undefined): string {
  if (file === undefined) return "";
  return file.name.slice(file.name.lastIndexOf("/") + 1);
}
