// The success envelope of the hand-written reply records, which read the
// status code as text under "status_code".
export function successReply(message: string, data: unknown): Record<string, unknown> {
  return { status: "success", status_code: "200", message, data };
}
