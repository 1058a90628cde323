// Which font files a page fetches: the small Latin copies of the faces its text uses, and a
// full face only for letters the copies lack.
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { button, closeShared, journey, openApp, signIn, startBackEnd, typeInto } from './harness';

const NEW_CUSTOMER = '9000000131';
const WAIT = { timeout: 30_000 };

before(async () => {
  await startBackEnd();
});
after(closeShared);

/** The font files the page asks for, by file name, from before it loads. */
function fontRequests(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font')
      files.push(new URL(request.url()).pathname.split('/').pop()!);
  });
  return files;
}

/** The faces the page has loaded: family and range, as the browser holds them. */
const loadedFaces = (page: Page) =>
  page.evaluate(() => {
    const faces: { family: string; range: string }[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded')
        faces.push({ family: face.family.replace(/"/g, ''), range: face.unicodeRange });
    });
    return faces;
  });

const COPY = /^Roboto_\w+-latin\.[0-9a-f]{20,}\.woff2$/;
const FULL = /^Roboto_\w+\.[0-9a-f]{20,}\.ttf$/;
const PLACE = { latitude: 12.9716, longitude: 77.5946 };

journey('the login fetches the small copies of its faces and no full face', async () => {
  let files: string[] = [];
  const { page, context } = await openApp({ beforeLoad: (p) => void (files = fontRequests(p)) });
  await button(page, 'Continue').waitFor(WAIT);
  await page.waitForLoadState('networkidle');
  assert.ok(
    files.some((file) => file.startsWith('Roboto_400Regular-latin.')),
    files.join(' '),
  );
  assert.deepEqual(
    files.filter((file) => !COPY.test(file)),
    [],
    'only small copies',
  );
  assert.equal(new Set(files).size, files.length, 'each file once');
  // The text drew in them: Regular's copy is loaded, and no face of the full range.
  const faces = await loadedFaces(page);
  assert.ok(
    faces.some((face) => face.family === 'Roboto-Regular' && face.range.includes('U+20-7E')),
  );
  assert.ok(
    faces.every((face) => face.range.includes('U+20-7E')),
    JSON.stringify(faces),
  );
  await context.close();
});

journey(
  'a name in Cyrillic letters fetches the full face of its text and draws in it',
  async () => {
    let files: string[] = [];
    const { page, context } = await openApp({
      geolocation: PLACE,
      beforeLoad: (p) => void (files = fontRequests(p)),
    });
    // This build has no maps key: the home may raise its popup over the drawer.
    await page.addLocatorHandler(page.getByText('Location Unavailable', { exact: true }), () =>
      button(page, 'Close').last().click(),
    );
    await signIn(page, NEW_CUSTOMER);
    await button(page, 'ALMOST THERE! ').waitFor(WAIT);
    await typeInto(page.getByRole('textbox', { name: 'Name', exact: true }), 'Анна');
    await typeInto(page.getByRole('textbox', { name: 'Email', exact: true }), 'anna@example.in');
    await button(page, 'NAILED IT!').click();
    await button(page, 'Account').waitFor(WAIT);
    await page.waitForLoadState('networkidle');
    assert.ok(!files.some((file) => FULL.test(file)), `Latin screens so far: ${files.join(' ')}`);

    const fullFace = page.waitForRequest((request) => FULL.test(request.url().split('/').pop()!));
    await button(page, 'Account').click();
    const greeting = page.getByText('Hello Анна!', { exact: true });
    await greeting.waitFor(WAIT);
    await fullFace;
    const family = await greeting.evaluate((element) =>
      getComputedStyle(element).fontFamily.replace(/"/g, ''),
    );
    assert.match(family, /^Roboto-/);
    // Its Cyrillic letters drew in the full face of the greeting's own family.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const faces = await loadedFaces(page);
    assert.ok(
      faces.some((face) => face.family === family && face.range.includes('U+400')),
      JSON.stringify(faces),
    );
    await context.close();
  },
);
