import { integer, text } from "./record_fields";

// A user as other records carry one: a help request's student, a bid's
// instructor, the other party of a subscription (the student and the
// instructor contact lists).
export const userFields = {
  id: integer(),
  // Identifies the contact when a conversation is started.
  email: text(),
  name: text(),
};
