/** The browser clock of a road that times what the app does by the clock's own moves, however slow the machine. */
import type { Page } from '@playwright/test'

/** A morning of the demo's, where a stopped clock starts. */
export const CLOCK_START = new Date('2026-05-17T09:00:00+08:00')

/**
 * Installs the browser clock stopped at `at`, before the app's page loads: from then on it moves only by the road's
 * `page.clock.runFor` and `fastForward`, from where it stands. (Stopping a running clock would need an absolute
 * time worked out before the call, which a busy machine can leave in the past.)
 */
export async function stopClock(page: Page, at: Date = CLOCK_START): Promise<void> {
  if (page.url() !== 'about:blank') throw new Error('stop the clock before the page loads')
  // Pausing installs the clock too; on the blank page it stands at 0, so `at` is ahead of it.
  await page.clock.pauseAt(at)
}
