import type { User } from "../store";

// The success envelope of the hand-written reply records, which read the
// status code as text under "status_code".
export function successReply(message: string, data: unknown): Record<string, unknown> {
  return { status: "success", status_code: "200", message, data };
}

// Another user as the lists name them; null when the account is gone.
export function personRow(user: User | undefined) {
  return user === undefined ? null : { id: user.id, email: user.email, name: user.name };
}
