/** @jest-environment jsdom */
import { keepFocusOnPage } from './focusKeeper.web';

// jsdom lays nothing out: each control stands where its data-x and data-y say, and anything
// inside [hidden] is not drawn.
function drawn(this: HTMLElement) {
  return !this.closest('[hidden]');
}
Object.assign(HTMLElement.prototype, {
  checkVisibility: drawn,
  getClientRects(this: HTMLElement) {
    return drawn.call(this) ? [this.getBoundingClientRect()] : [];
  },
  getBoundingClientRect(this: HTMLElement) {
    const x = Number(this.dataset.x ?? 0);
    const y = Number(this.dataset.y ?? 0);
    // The size is fixed, so the distance between two centres comes down to the differences in
    // data-x and data-y.
    return { x, y, left: x, top: y, width: 40, height: 20, right: x + 40, bottom: y + 20 };
  },
});

// Once for the whole file: the listener sits on document and the observer on body, and the tests
// replace only what is inside body. What the keeper remembers therefore carries over from test to
// test.
beforeAll(keepFocusOnPage);
// A focus left waiting on a stand-in would look for its control while the page is torn down.
afterAll(() => {
  document.body.innerHTML = '';
  return settled();
});

/**
 * A timer runs after the queued microtasks, so after the observer's callback and the two microtask
 * hops before restore(). Checking sooner would read the focus before it has moved.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const byName = (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
const focused = () => document.activeElement?.getAttribute('aria-label') ?? 'the page';

/** Home with two service cells, as after sign-in. */
function home() {
  document.body.innerHTML = `
    <div id="home">
      <button aria-label="Account" data-x="300" data-y="0"></button>
      <div><div id="haircut">
        <button aria-label="Haircut picture" data-x="20" data-y="60"></button>
        <button aria-label="Reserve Haircut" data-testid="reserve-1" data-x="20" data-y="100"></button>
      </div></div>
      <div><div id="beard">
        <button aria-label="Reserve Beard Trim" data-x="200" data-y="100"></button>
      </div></div>
      <button aria-label="Have concern?" data-x="150" data-y="400"></button>
    </div>`;
}

function button(name: string, x: number, y: number, testId = '') {
  const made = document.createElement('button');
  made.setAttribute('aria-label', name);
  made.dataset.x = String(x);
  made.dataset.y = String(y);
  if (testId) made.dataset.testid = testId;
  return made;
}

describe('the focus when its control goes away', () => {
  it('goes to the same control drawn afresh', async () => {
    home();
    byName('Reserve Haircut').focus();
    byName('Reserve Haircut').remove();
    // The new button has the old test id but another name and cell, about 269 from the old place
    // (180 across, 200 down). Haircut picture is only 40 away, so the identity match has to come
    // before distance.
    document
      .getElementById('beard')!
      .append(button('Reserve Haircut again', 200, 300, 'reserve-1'));
    await settled();
    expect(focused()).toBe('Reserve Haircut again');
  });

  it('goes to the nearest control of its own cell, not of its neighbour', async () => {
    home();
    byName('Reserve Haircut').focus();
    const cell = document.getElementById('haircut')!;
    byName('Reserve Haircut').remove();
    // From the lost button at 20,100, Fewer is 20 away, the picture 40 and More 50. Neither new
    // button carries the lost test id, so distance decides.
    cell.append(button('Fewer Haircut', 0, 100), button('More Haircut', 70, 100));
    await settled();
    expect(focused()).toBe('Fewer Haircut');
  });

  it('goes to what a pushed scene shows, and back to the control that led there once it is left', async () => {
    home();
    byName('Have concern?').focus();
    byName('Have concern?').click();
    // jsdom leaves the focus on a control made inert, but usable() refuses it. As it is still on
    // the page, the keeper parks it for the way back.
    document.getElementById('home')!.setAttribute('inert', '');
    const chat = document.createElement('div');
    chat.append(button('Back', 0, 0), button('Message', 0, 500));
    document.body.append(chat);
    await settled();
    expect(focused()).toBe('Back');

    chat.remove();
    document.getElementById('home')!.removeAttribute('inert');
    await settled();
    expect(focused()).toBe('Have concern?');
  });

  it('goes to the first control of the scene shown instead of the one it was in', async () => {
    document.body.innerHTML = `<div id="login"><button aria-label="VERIFY" data-x="150" data-y="600"></button></div>`;
    byName('VERIFY').focus();
    document.getElementById('login')!.setAttribute('hidden', '');
    const shown = document.createElement('div');
    shown.append(button('Account', 300, 0), button('Reserve Haircut', 150, 600));
    // The observer does not watch the hidden attribute, so this insertion sets the keeper going.
    // VERIFY is still on the page, so nearness is not tried: Account comes first, though Reserve
    // Haircut stands exactly where VERIFY was.
    document.body.append(shown);
    await settled();
    expect(focused()).toBe('Account');
  });

  it('leaves it to an open popup', async () => {
    home();
    const popup = document.createElement('div');
    // The rest of home stays usable, but restore() stops at this attribute before it looks for a
    // target.
    popup.setAttribute('aria-modal', 'true');
    document.body.append(popup);
    byName('Reserve Haircut').focus();
    byName('Reserve Haircut').remove();
    await settled();
    expect(focused()).toBe('the page');
  });
});

describe('the focus while a drawer that holds it opens', () => {
  // What the drawer covers, the library's overlay over it, then the drawer.
  it.each([
    ['its content is still loading', '', 'the page'],
    ['its content is drawn', '<button aria-label="Close the menu"></button>', 'Close the menu'],
  ])('never goes beside it when %s', async (_, content, expected) => {
    home();
    // The overlay button is usable and comes before the drawer, so only limiting the search to the
    // holder keeps the focus off it.
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div><button aria-label="Close drawer"></button></div>
       <div data-holds-focus>${content}</div>`,
    );
    byName('Account').focus();
    document.getElementById('home')!.setAttribute('inert', '');
    // As a browser does with a focused control set aside.
    byName('Account').blur();
    await settled();
    expect(focused()).toBe(expected);
  });
});
