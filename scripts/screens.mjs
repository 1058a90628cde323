// `npm run screens`: exports the web build with the journeys' settings and runs the whole-app
// journey and the laptop journey with their screen pictures switched on, writing
// docs/screens/*.png afresh.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { prepareJourneys, runJourneys } from './journey.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const screensDir = path.join(root, 'docs', 'screens');

const ready = await prepareJourneys({ clear: true });

// A screen dropped from the journey must not leave its old picture behind.
mkdirSync(screensDir, { recursive: true });
for (const name of readdirSync(screensDir))
  if (name.endsWith('.png')) rmSync(path.join(screensDir, name));
// The whole-app journey on a phone, what a customer does after a booking, then the laptop
// pictures from the web build's journey.
runJourneys(
  ['e2e/customer-journey.test.ts', 'e2e/after-booking.test.ts', 'e2e/web-addresses.test.ts'],
  { ...ready, env: { ZUNO_SCREENS_DIR: screensDir } },
);
console.log(`Screens written to ${path.relative(root, screensDir)}/`);
