// Work that must not hold up the frame being drawn: it runs once that frame is painted.

/** Runs `run` after the next frame is painted; gives the cancel, for an effect's cleanup. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timer set in a frame callback runs once that frame is painted.
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
