/** Runs `task` once the frame now being built has been drawn; the answer cancels it. */
export const afterNextFrame = (task: () => void): (() => void) => {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => task());
  return () => cancelAnimationFrame(frame);
};

/**
 * Runs `task` in a task of its own once the next frame has been drawn: work started from a frame's callback
 * would still run before that frame's style, layout and paint. The answer cancels it.
 */
export const afterFrameDrawn = (task: () => void): (() => void) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = afterNextFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelFrame();
    clearTimeout(timer);
  };
};
