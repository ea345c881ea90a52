/** A file the user picked on the device. */
export interface PickedFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly blob: Blob;
}

export interface FilePicker {
  /** Resolves with the picked image, or undefined when the user cancels. */
  pickImage(): Promise<PickedFile | undefined>;
  /** Resolves with the picked files (possibly none) of the given types. */
  pickFiles(options?: { accept?: string; multiple?: boolean }): Promise<PickedFile[]>;
}
