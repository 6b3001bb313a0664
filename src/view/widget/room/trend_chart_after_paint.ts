/**
 * Runs `work` in a task after the next paint, once however often it is asked meanwhile; gives
 * the function that cancels it. What a push shows first (scores) then paints before the chart.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
