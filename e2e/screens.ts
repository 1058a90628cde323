// Pictures of the screens a journey passes through, taken only when asked for
// (`npm run screens` sets ZUNO_SCREENS_DIR), so a normal test run never rewrites them.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

const screensDir = process.env.ZUNO_SCREENS_DIR ?? '';

/** Saves the page as `<dir>/<name>.png` at the viewport's own size (390×844). */
export async function saveScreen(page: Page, name: string): Promise<void> {
  if (!screensDir) return;
  mkdirSync(screensDir, { recursive: true });
  // Lets pictures that are still arriving finish, so the file shows the screen as a person does.
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  await page.screenshot({
    path: path.join(screensDir, `${name}.png`),
    scale: 'css',
    animations: 'disabled',
    caret: 'hide',
  });
}
