// Accessibility checks any journey can run on the screen it shows: axe-core's rules
// (no critical or serious violation), and whether texts still fit at 200 % text size.
// Functions run in the page keep no named inner functions: the test runner's transpiler
// would wrap them in a helper that exists only in Node.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeNode = {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
};
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

type Exclusion = { text: string | RegExp; fgColor: string; bgColor: string };

const kept = (fgColor: string, bgColor: string, ...texts: (string | RegExp)[]): Exclusion[] =>
  texts.map((text) => ({ text, fgColor, bgColor }));

// Texts that change with the day the journey runs: a calendar day, a booking's date and time.
const DAY_OF_MONTH = /^\d{1,2}$/;
const BOOKING_DATE = /^\d{2} [A-Z][a-z]{2}$/;
const BOOKING_TIME = /^\d{2}:\d{2} [AP]M$/;
// Texts that change with the data: a slot's time, a service's price and discount, the cart bar.
const SLOT_TIME = /^(1[0-2]|[1-9]):[03]0$/;
const SERVICE_PRICE = /^\d+(\.\d+)? INR$/;
const SERVICE_DISCOUNT = /^\d+ % OFF$/;
const CART_AMOUNT = /^\d+(\.\d+)? INR$/;
const CART_BAR = /^\d+ items? \d+\.\d{2} INR( \d+\.\d{2} INR)?$/;
const SERVICES_AVAILED = /^Services Availed \(\d{2} [A-Z][a-z]{2}, \d{4}\)$/;

/**
 * Colour pairs that the product's design fixes and that fall short of the contrast ratio,
 * kept on purpose and listed in docs/accessibility.md. A node is excused only when the
 * rule, both colours and its whole text match an entry here (a pattern only for texts that
 * change with the date).
 */
export const CONTRAST_EXCLUSIONS: readonly Exclusion[] = [
  ...kept(
    '#ec5d6d',
    '#ffffff',
    'Unlock your unique styles here!',
    'OTP',
    'Precautionary measures by ZUNO to ensure your safety',
    'Topics',
    SERVICE_PRICE,
    SERVICE_DISCOUNT,
    'SELF-DECLARATION FORM',
    'Booking Confirmation',
    'OK',
    'Popular Solutions',
    'Other FAQs',
    'See All FAQs',
    'Hey Wait!!',
    'Replace cart item?',
    'Sign Out',
    'No',
    'Yes',
  ),
  ...kept('#ec5d6d', '#f7f7f7', 'Safety measures being taken by our partner stores'),
  ...kept(
    '#ffffff',
    '#ec5d6d',
    'ALMOST THERE!',
    'NAILED IT!',
    "We've got this",
    'Have concern?',
    'Close',
    'Save',
    'No, maybe later',
    "I'll Reserve",
    CART_AMOUNT,
    CART_BAR,
    SERVICES_AVAILED,
    BOOKING_DATE,
    BOOKING_TIME,
  ),
  ...kept('#ffffff', '#cccaca', 'Continue', 'VERIFY'),
  ...kept(
    '#c54c8a',
    '#ffffff',
    'CHANGE NUMBER',
    'RESEND OTP',
    'Change Number',
    'Gossip About us',
    'Share Your Love',
    'Log out',
    'Edit Profile',
    'Add new service',
    'APPLY',
    'REMOVE',
    'Oops! We cannot find any of your previous bookings with this store.',
    'WELCOME20',
    'ZUNO10',
    'FLAT150',
    'SPA25',
    SLOT_TIME,
    DAY_OF_MONTH,
    /^Distance: \d+(\.\d+)? km, Duration: \d+ mins$/,
  ),
  ...kept('#c54c8a', '#f7f5f8', 'Warning:'),
  ...kept(
    '#ffffff',
    '#c54c8a',
    'Navigate',
    'Men',
    'Women',
    'Kids',
    'View Details',
    'Book Your Slot',
    'Select Location',
    CART_AMOUNT,
    SLOT_TIME,
    DAY_OF_MONTH,
  ),
  ...kept(
    '#ffffff',
    '#8b9bbc',
    'Hair',
    'Skin',
    'Makeup',
    'Nails',
    'Spa',
    'Kids Corner',
    'Booking issue',
    'Payment',
    'Cancellation',
    'Feedback',
    BOOKING_DATE,
    BOOKING_TIME,
  ),
  ...kept('#338afa', '#ffffff', '(Not your Place?)'),
  ...kept('#cb4e86', '#ffffff', 'Near Me', 'Search', 'Booking', 'Assistant'),
  ...kept('#ff0000', '#ffffff', 'Cancel Appointment', 'Cancelled by You'),
  ...kept('#02a833', '#ffffff', 'Rated'),
  ...kept('#ec5d6d', '#ffffff', 'Rate Now'),
];

const visibleText = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();

function excused(violation: AxeViolation, node: AxeNode): boolean {
  if (violation.id !== 'color-contrast') return false;
  const colours = node.any.find((check) => check.id === 'color-contrast')?.data;
  return CONTRAST_EXCLUSIONS.some(
    (entry) =>
      entry.fgColor === colours?.fgColor &&
      entry.bgColor === colours?.bgColor &&
      (typeof entry.text === 'string'
        ? visibleText(node.html) === entry.text
        : entry.text.test(visibleText(node.html))),
  );
}

/** The axe-core violations on the page as it is now, all impacts. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: AxeViolation[];
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, any: n.any })),
    }));
  });
}

/** The critical and serious findings that no exclusion excuses, one readable line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const serious = (await axeViolations(page))
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.nodes.filter((node) => !excused(v, node)) }))
    .filter((v) => v.nodes.length > 0);
  const report = serious.flatMap((v) =>
    v.nodes.map((node) => {
      const colours = node.any.find((check) => check.id === 'color-contrast')?.data;
      const pair = colours ? ` ${colours.fgColor} on ${colours.bgColor}` : '';
      return `${v.impact} ${v.id} (${v.help}): "${visibleText(node.html)}"${pair} at ${node.target.join(' ')}`;
    }),
  );
  return report;
}

/** Fails with a readable list when the screen has a critical or serious violation. */
export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await seriousFindings(page), [], `accessibility violations on ${screen}`);
}

/**
 * Doubles every text's size, as a phone's largest text setting or a browser's 200 % text
 * size does, and fails when a text is then cut off by its box or runs partly off the
 * screen's side outside a scrolling area, or when axe then finds a serious violation.
 * Restores the sizes afterwards.
 */
export async function expectTextsFitAtDoubleSize(page: Page, screen: string): Promise<void> {
  await page.evaluate(() => {
    const sized = Array.from(document.querySelectorAll<HTMLElement>('body *')).map((e) => {
      const style = getComputedStyle(e);
      return { e, fontSize: parseFloat(style.fontSize), lineHeight: parseFloat(style.lineHeight) };
    });
    for (const { e, fontSize, lineHeight } of sized) {
      e.dataset.a11yTextSize = e.style.fontSize + '|' + e.style.lineHeight;
      e.style.fontSize = `${fontSize * 2}px`;
      if (!Number.isNaN(lineHeight)) e.style.lineHeight = `${lineHeight * 2}px`;
    }
  });
  const problems = await page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(element.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (!/[\p{L}\p{N}]/u.test(own) || element.offsetParent === null) continue;
      const style = getComputedStyle(element);
      // A text limited to a number of lines by design ends with an ellipsis instead; its
      // control's name carries the whole text.
      let limited = false;
      for (let e: Element | null = element; e && !limited; e = e.parentElement) {
        const own = getComputedStyle(e);
        limited = own.textOverflow === 'ellipsis' || !['none', ''].includes(own.webkitLineClamp);
      }
      const clipped =
        !limited &&
        style.overflow !== 'visible' &&
        (element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1);
      const box = element.getBoundingClientRect();
      // Wholly outside a box that clips it (the closed drawer beside a laptop's column of
      // the app): not on the screen at all.
      let clippedAway = false;
      for (let e = element.parentElement; e && !clippedAway; e = e.parentElement) {
        if (getComputedStyle(e).overflowX === 'visible') continue;
        const edge = e.getBoundingClientRect();
        clippedAway = box.left >= edge.right || box.right <= edge.left;
      }
      if (clippedAway) continue;
      let inScroller = false;
      for (let e: Element | null = element; e && !inScroller; e = e.parentElement)
        inScroller = /(auto|scroll)/.test(getComputedStyle(e).overflowX);
      // Only texts partly out: wholly hidden ones (the closed drawer) are not on screen at all.
      const partlyOut =
        (box.left < width && box.right > width + 1) || (box.right > 0 && box.left < -1);
      const offSide = partlyOut && !inScroller && !limited;
      if (clipped) found.push(`cut off: "${own}"`);
      else if (offSide) found.push(`off the side: "${own}"`);
    }
    return found;
  });
  const findings = await seriousFindings(page);
  await page.evaluate(() => {
    for (const e of Array.from(document.querySelectorAll<HTMLElement>('[data-a11y-text-size]'))) {
      const [fontSize, lineHeight] = (e.dataset.a11yTextSize ?? '|').split('|');
      e.style.fontSize = fontSize;
      e.style.lineHeight = lineHeight;
      delete e.dataset.a11yTextSize;
    }
  });
  assert.deepEqual(problems, [], `texts that do not fit at 200 % on ${screen}`);
  assert.deepEqual(findings, [], `accessibility violations at 200 % on ${screen}`);
}

/**
 * Fails when the middle of a text is hidden under another part of the screen (a bar, a
 * footer) once it has been scrolled into view, as the browser scrolls a focused control.
 */
export async function expectTextUncovered(page: Page, text: string): Promise<void> {
  const target = page.getByText(text, { exact: true }).first();
  await target.scrollIntoViewIfNeeded();
  const coveredBy = await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top && (top === element || element.contains(top) || top.contains(element))
      ? null
      : (top?.textContent ?? 'nothing').slice(0, 80);
  });
  assert.equal(coveredBy, null, `"${text}" is covered by "${coveredBy}"`);
}
