/**
 * A failure told to the user in the words of its message. Like every error
 * kind of this app's own, its message is shown as it stands; a bare Error's
 * and the runtime's are not.
 */
export class PlainFailure extends Error {
  override name = "PlainFailure";
}
