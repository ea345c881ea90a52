// What the backend takes in one upload: a larger request is refused (413).
export const UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024;

const limitText = `${String(UPLOAD_LIMIT_BYTES / (1024 * 1024))} MB`;

export const FILE_TOO_LARGE = `This file is too large: files of up to ${limitText} can be sent.`;
