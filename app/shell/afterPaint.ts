/**
 * Runs `task` once the frame that is being drawn now is on the screen: a frame callback, then a
 * task. Work that the first screen does not need waits here so that it does not hold that screen's
 * first paint. The returned call cancels it.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
