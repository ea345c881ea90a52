import { type Field, integer, text } from "../record_fields";

// A file attached to a help request: a document or a video, whose path,
// relative to the site origin, is under `file` ("document" or "video").
export function attachmentRowFields<const K extends string>(file: K) {
  return {
    id: integer(),
    code: text(),
    ...({ [file]: text() } as { [P in K]: Field<string> }),
    created_at: text(),
    updated_at: text(),
    // The help request's id.
    assignment: integer(),
  };
}
