/*
 * Looks a browser up by file existence alone and returns its path or null; nothing is started.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

/** Chromium from CHROME_PATH, else the first chromium-like program on PATH. */
export function findChromium() {
  // A CHROME_PATH that points nowhere gives null at once, with no search of PATH.
  if (process.env.CHROME_PATH)
    return existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : null;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}
