/**
 * Runs `step` once a frame, from the next frame on, for as long as it says
 * there is more to do. Returns what stops it.
 */
export function stepEachFrame(step: () => boolean): () => void {
  const run = () => {
    if (step()) frame = requestAnimationFrame(run);
  };
  let frame = requestAnimationFrame(run);
  return () => {
    cancelAnimationFrame(frame);
  };
}
