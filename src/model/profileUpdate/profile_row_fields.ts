import { integer, text } from "../record_fields";

// The one profile row that all three profile replies carry, in the order
// the backend's keys are read and written.
export const profileRowFields = {
  id: integer(),
  code: text(),
  bio: text(),
  education: text(),
  interests: text(),
  avatar: text(),
  name: text(),
  // The backend's own time texts, kept as they come.
  created_at: text(),
  updated_at: text(),
  user: integer(),
} as const;
