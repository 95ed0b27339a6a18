// The longest a task given to afterFrame waits for the page to have nothing more urgent to do.
const IDLE_WAIT_MS = 200;

/**
 * Runs `task` once the frame now being drawn is on screen and the page has nothing more urgent to do (input,
 * answers already in, the next frame's drawing), at most about 200 ms after that frame; for the work a tap
 * starts that the member does not wait for, so that it stays out of the task that draws what the tap shows.
 * Returns a function that cancels the task while it has not run.
 */
export function afterFrame(task: () => void): () => void {
  let cancelLater: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
      cancelLater = () => cancelIdleCallback(idle);
    } else {
      const timer = setTimeout(task, 0);
      cancelLater = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelLater?.();
  };
}
