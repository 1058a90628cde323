/** @jest-environment jsdom */
import { act, useLayoutEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { giveFocusBack } from './focusReturn.web';
import { ModalWindow } from './modalWindow.web';

// React reads this flag to know that updates are wrapped in `act`; without it every `act` call
// logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type PageProps = {
  focusAfter?: () => void;
  /** Continue makes way for the code field as its popup opens, as the OTP step does. */
  continueMakesWay?: boolean;
  fieldTakesFocusOnClose?: boolean;
};

/** A page with the popup's opener, a field beside it, and the popup (a Close button and an OK). */
function Page({ focusAfter, continueMakesWay = false, fieldTakesFocusOnClose = false }: PageProps) {
  const [shown, setShown] = useState(false);
  const [opener, setOpener] = useState(true);
  const field = useRef<HTMLInputElement>(null);
  // As a step that brings its own field would: it takes the focus in the closing commit.
  useLayoutEffect(() => {
    // `shown` is also false on the first render, so with this option the field has the focus from
    // the start; `openFromContinue` moves it to the opener before the popup shows.
    if (!shown && fieldTakesFocusOnClose) field.current?.focus();
  }, [shown, fieldTakesFocusOnClose]);
  // Both updates fall in one click and are committed together, so the opener leaves the page in
  // the same commit that shows the popup. Nothing sets `opener` back to true, so it is still gone
  // at the close.
  const open = () => {
    setShown(true);
    if (continueMakesWay) setOpener(false);
  };
  return (
    <>
      {opener && <button onClick={open}>Continue</button>}
      <input aria-label="Code" ref={field} />
      <ModalWindow
        visible={shown}
        label="OTP"
        onRequestClose={() => setShown(false)}
        focusAfter={focusAfter}
        focusElsewhere={() => field.current?.focus()}
      >
        <button onClick={() => setShown(false)}>Close</button>
        <button>OK</button>
      </ModalWindow>
    </>
  );
}

/**
 * Takes the first match in page order, by exact text or label. The input has no text, so "Code"
 * finds it by its `aria-label`.
 */
const byText = (text: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('button, input')).find(
    (element) => element.textContent === text || element.getAttribute('aria-label') === text,
  )!;
/**
 * The document body counts as no focus and gives null, so a lost focus cannot pass for a named
 * control.
 */
const focused = () => {
  const active = document.activeElement;
  if (!active || active === document.body) return null;
  return active.textContent || active.getAttribute('aria-label');
};

let root: Root;

/**
 * The container is attached to the body because an element outside the document cannot take the
 * focus.
 */
function mount(props: PageProps = {}) {
  root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root.render(<Page {...props} />));
}

/** Opens the popup with "Continue", which has the focus as it would after a tap. */
function openFromContinue() {
  // A scripted click does not move the focus as a real press may, so it is set first; the popup
  // can then find its opener as the focused element.
  byText('Continue').focus();
  act(() => byText('Continue').click());
}

/** Closes it with its cross; only microtasks run before the next key could arrive. */
async function closeWithCross() {
  act(() => byText('Close').click());
  // The continuation runs as a microtask, so a focus return put off to a timer would not have
  // happened yet and the expectations after it would fail.
  await Promise.resolve();
}

afterEach(() => {
  // Unmounting comes before the body is emptied, so React removes its own nodes and runs its
  // effect cleanups while they are still in the page.
  act(() => root.unmount());
  document.body.innerHTML = '';
});

describe('the web modal window', () => {
  it('is a named dialog from its first frame and takes the focus to its first control', () => {
    mount();
    openFromContinue();
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('OTP');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(focused()).toBe('Close');
  });

  it('is gone within the press that closes it and gives the focus back to its opener', async () => {
    mount();
    openFromContinue();
    await closeWithCross();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(focused()).toBe('Continue');
  });

  it('leaves a field focused right after the close where it is', async () => {
    jest.useFakeTimers();
    try {
      mount();
      openFromContinue();
      await closeWithCross();
      byText('Code').focus();
      // Running a full second of fake time would set off a delayed focus return, which would then
      // take the focus from the field. The fake timers are installed before mounting so that any
      // timer set from then on is under their control.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(focused()).toBe('Code');
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves the focus where the app put it while closing', async () => {
    mount({ fieldTakesFocusOnClose: true });
    openFromContinue();
    await closeWithCross();
    expect(focused()).toBe('Code');
  });

  // In the first row the opener is still on the page, yet `focusAfter` wins over it. In the second
  // the opener is gone and no `focusAfter` is given, so `focusElsewhere` decides.
  it.each([
    ['a named field', { focusAfter: () => byText('Code').focus() }],
    ['the field said when the opener is gone', { continueMakesWay: true }],
  ])('sends the focus to %s', async (_, props) => {
    mount(props);
    openFromContinue();
    await closeWithCross();
    expect(focused()).toBe('Code');
  });

  it('keeps the focus inside while shown; Tab past either end comes round', () => {
    mount();
    openFromContinue();
    byText('Code').focus();
    expect(focused()).toBe('Close');
    // A scripted Tab key would not move the focus in jsdom, so the edge elements are focused
    // directly, as tabbing out would do: the last one leads round to the first control, the first
    // one to the last control.
    const edges = document.querySelectorAll<HTMLElement>('[data-focus-edge]');
    act(() => edges[edges.length - 1].focus());
    expect(focused()).toBe('Close');
    act(() => edges[0].focus());
    expect(focused()).toBe('OK');
  });

  it('closes on Escape', async () => {
    mount();
    openFromContinue();
    act(() => {
      // The event goes to the document rather than to a control, so closing must not depend on
      // which element has the focus. `Page` passes no `onEscape`, so the close comes through
      // `onRequestClose`.
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    await Promise.resolve();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(focused()).toBe('Continue');
  });
});

describe('giving the focus back', () => {
  // Plain markup without React: `giveFocusBack` needs only the closing element and the opener.
  // Each call replaces the body, so no focus or node carries over between cases.
  function setUp() {
    document.body.innerHTML =
      '<button id="opener">Opener</button><input id="field"><div id="leaving"><button id="inside">In</button></div>';
    const get = (id: string) => document.getElementById(id) as HTMLElement;
    return {
      opener: get('opener'),
      field: get('field'),
      leaving: get('leaving'),
      inside: get('inside'),
    };
  }

  it.each([
    ['inside what is leaving', 'opener', 'inside'],
    ['on the page itself', 'opener', null],
    ['on a field the person tapped', 'field', 'field'],
  ])('with the focus %s, it ends on #%s', (_, expected, focusedId) => {
    const page = setUp();
    if (focusedId) document.getElementById(focusedId)!.focus();
    else (document.activeElement as HTMLElement | null)?.blur();
    giveFocusBack(page.leaving, page.opener);
    expect(document.activeElement?.id).toBe(expected);
  });

  it('goes elsewhere when the opener has left the page', () => {
    const page = setUp();
    // The variable still holds the removed button, so the helper has to notice that it is no
    // longer in the document; a null check would not tell.
    page.opener.remove();
    const elsewhere = jest.fn(() => page.field.focus());
    giveFocusBack(page.leaving, page.opener, elsewhere);
    expect(elsewhere).toHaveBeenCalled();
    expect(document.activeElement).toBe(page.field);
  });
});
