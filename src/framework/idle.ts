/** Runs `work` once the browser is idle; where it cannot tell (Safari), a second later. */
export function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void) => void }).requestIdleCallback
  if (idle) idle(work)
  else setTimeout(work, 1000)
}
