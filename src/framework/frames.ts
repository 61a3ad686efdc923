// Reading the layout where it costs nothing: once a frame has been painted, before anything changes it.

/** Runs `task` in a task of its own after the next frame has been painted. */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => { setTimeout(task, 0); });
}
