// Pictures of the screens a journey passes through, taken only when asked for
// (`npm run screens` sets ZUNO_SCREENS_DIR), so a normal test run never rewrites them.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

const screensDir = process.env.ZUNO_SCREENS_DIR ?? '';

/**
 * Waits until the screen stands still (scene transitions are driven from script, so the
 * page's animation list does not show them): two equal frames in a row. Returns that frame.
 */
export async function waitUntilStill(page: Page): Promise<Buffer> {
  const take = () => page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' });
  let last = await take();
  for (let tries = 0; tries < 20; tries++) {
    const next = await take();
    if (next.equals(last)) break;
    last = next;
  }
  return last;
}

/**
 * Waits until the screen stands still, then, when pictures are asked for, saves that frame as
 * `<dir>/<name>.png` at the viewport's size (390×844 on a phone, the window's size on a laptop).
 */
export async function settleScreen(page: Page, name: string): Promise<void> {
  // Pictures still arriving are part of what the file should show.
  if (screensDir)
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  const still = await waitUntilStill(page);
  if (!screensDir) return;
  mkdirSync(screensDir, { recursive: true });
  writeFileSync(path.join(screensDir, `${name}.png`), still);
}
