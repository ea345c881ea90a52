// One-shot delays and intervals, in milliseconds.
export const Timings = {
  /** The splash shows this long after the stored session has been read. */
  splashDelayMs: 1000,
  /** Longest wait for the device's push token during a sign-in. */
  pushTokenTimeoutMs: 10_000,
  /** Longest wait for the backend to start its reply; then the call fails. */
  requestTimeoutMs: 10_000,
  /** The same for an upload, whose file may take a while to send. */
  uploadTimeoutMs: 60_000,
  /**
   * The waits before each new try of a payment's execution that got no reply
   * (a dropped connection, or none in time): five tries, about a minute in all.
   */
  paymentExecutionRetryWaitsMs: [1000, 2000, 4000, 8000],
  /** A just-published course's details page greets the instructor after this long. */
  publishPopupDelayMs: 300,
  /** After a refused session ends, other error messages are held back this long. */
  sessionEndQuietMs: 3000,
  /** The catalogue is fetched for a search once typing has paused this long. */
  searchPauseMs: 300,
} as const;
