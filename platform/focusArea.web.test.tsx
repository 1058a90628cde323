/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { FocusArea } from './focusArea.web';

// react-native-web's View: a div that holds its ref.
jest.mock('react-native', () => {
  const native = jest.requireActual<typeof import('react-native')>('react-native');
  return Object.create(native, {
    View: { value: jest.requireActual<typeof import('react-native')>('react-native-web').View },
  });
});

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom knows no inert: the property reflects the attribute, as in a browser.
Object.defineProperty(HTMLElement.prototype, 'inert', {
  configurable: true,
  get(this: HTMLElement) {
    return this.hasAttribute('inert');
  },
  set(this: HTMLElement, value: boolean) {
    this.toggleAttribute('inert', value);
  },
});

type Props = { open: boolean; drawn: boolean };

/**
 * Laid out as the drawer library lays it: what the drawer covers with the overlay over it,
 * then the drawer; the drawer's content may still be loading (a spinner).
 */
function Drawer({ open, drawn }: Props) {
  return (
    <div>
      <div>
        <FocusArea active={!open}>
          <button>Account</button>
        </FocusArea>
        <div>
          <button aria-label="Close drawer" disabled={!open} />
        </div>
      </div>
      <div>
        <FocusArea active={open} takesFocus>
          {drawn ? <button>Close the menu</button> : <div role="progressbar" />}
        </FocusArea>
      </div>
    </div>
  );
}

let root: Root;
const show = (props: Props) => act(() => root.render(<Drawer {...props} />));
const byName = (name: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('button, input')).find(
    (element) => element.textContent === name || element.getAttribute('aria-label') === name,
  )!;
const focused = () => {
  const active = document.activeElement;
  if (!active || active === document.body) return 'the page';
  return active.textContent || active.getAttribute('aria-label');
};
const overlay = () => byName('Close drawer');

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  root = createRoot(document.getElementById('app')!);
});
afterEach(() => act(() => root.unmount()));

describe('a drawer that takes the focus', () => {
  it.each([
    ['drawn at once', true],
    ['still loading when it opens', false],
  ])(
    'gets it on its first control when its content is %s, and gives it back on closing',
    async (_, drawnAtOnce) => {
      await show({ open: false, drawn: false });
      byName('Account').focus();
      await show({ open: true, drawn: drawnAtOnce });
      // Loading, the drawer holds the focus itself: not the control behind it, which is inert,
      // nor the page, where a Tab starts from the top.
      if (!drawnAtOnce)
        expect(document.activeElement?.querySelector('[role="progressbar"]')).not.toBeNull();
      await show({ open: true, drawn: true });
      expect(focused()).toBe('Close the menu');

      await show({ open: false, drawn: true });
      expect(focused()).toBe('Account');
    },
  );

  it('leaves a focus placed elsewhere while its content was loading', async () => {
    await show({ open: false, drawn: false });
    byName('Account').focus();
    await show({ open: true, drawn: false });
    const field = document.createElement('input');
    field.setAttribute('aria-label', 'Code');
    document.body.append(field);
    field.focus();
    await show({ open: true, drawn: true });
    expect(focused()).toBe('Code');
  });

  it('keeps the overlay beside it out of the Tab order only while open', async () => {
    await show({ open: false, drawn: true });
    expect(overlay().hasAttribute('tabindex')).toBe(false);
    await show({ open: true, drawn: true });
    expect(overlay().tabIndex).toBe(-1);
    expect(byName('Close the menu').tabIndex).toBe(0);
    await show({ open: false, drawn: true });
    expect(overlay().hasAttribute('tabindex')).toBe(false);
  });
});
