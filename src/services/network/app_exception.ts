import { FILE_TOO_LARGE } from "../../constants/uploads";

// The errors NetworkService raises: a message and a prefix, either of which
// may be absent. The text form is what the repository hands to screens.
export class AppException extends Error {
  override name = "AppException";
  readonly prefix: string | undefined;
  // Kept apart from Error.message, which cannot tell "absent" from "".
  readonly #message: string | undefined;

  constructor(message?: string, prefix?: string) {
    super(message ?? "");
    this.#message = message;
    this.prefix = prefix;
  }

  override toString(): string {
    return `${this.#message ?? "null"},${this.prefix ?? "null"}`;
  }
}

export class FetchDataException extends AppException {
  override name = "FetchDataException";

  constructor(message?: string) {
    super(message, "Error During Communication With Server");
  }
}

export class BadRequestException extends AppException {
  override name = "BadRequestException";

  constructor(message?: string) {
    super(message, "Bad Request to Server");
  }
}

export class UnAuthoriseException extends AppException {
  override name = "UnAuthoriseException";

  constructor(message?: string) {
    super(message, "Server Not Found");
  }
}

export class InvalidInputException extends AppException {
  override name = "InvalidInputException";

  constructor(message?: string) {
    super(message, "Invalid Input");
  }
}

/**
 * A request the server refused as larger than it takes (413): a kind of
 * FetchDataException, as any other refused status, whose text is the limit
 * alone, which is what the user can act on.
 */
export class FileTooLargeException extends FetchDataException {
  override name = "FileTooLargeException";

  constructor() {
    super(FILE_TOO_LARGE);
  }

  override toString(): string {
    return this.message;
  }
}

/** Throws `FileTooLargeException` for a reply of 413; passes any other reply on. */
export function refuseTooLarge(response: Response): Response {
  if (response.status === 413) throw new FileTooLargeException();
  return response;
}

/** The text of a failed upload: the size limit when it was too large, else `fallback`. */
export const uploadFailureText = (error: unknown, fallback: string): string =>
  error instanceof FileTooLargeException ? error.message : fallback;
