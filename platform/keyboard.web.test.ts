/** @jest-environment jsdom */
import { Keyboard } from 'react-native';

import { dismissKeyboard } from './keyboard.web';

// react-native-web's dismiss blurs the focused field.
jest
  .spyOn(Keyboard, 'dismiss')
  .mockImplementation(() => (document.activeElement as HTMLElement | null)?.blur());

/**
 * Builds new elements for each case. The module's record of the field in use outlives a case, but
 * an element from an earlier page can no longer be the focused one, so it cannot affect the next.
 */
function page() {
  document.body.innerHTML = `
    <input aria-label="Search Location" />
    <textarea aria-label="Note"></textarea>
    <div role="button" tabindex="0" aria-label="Continue"></div>`;
  return (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
}

/**
 * The body has no aria-label, so "the page" means that no field holds the focus.
 */
const focused = () => document.activeElement?.getAttribute('aria-label') ?? 'the page';
/**
 * A plain bubbling Event is enough, because the listeners on document read only its target.
 * Dispatching it does not move the focus, so the cases call focus() themselves.
 */
const press = (target: HTMLElement) =>
  target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
const type = (field: HTMLElement) => field.dispatchEvent(new Event('input', { bubbles: true }));
const key = (target: HTMLElement, name: string) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));

describe('dismissing the keyboard on the web', () => {
  type Get = ReturnType<typeof page>;
  // Each row gives the case's name, the field to focus, the customer's actions and whether the
  // field should still have the focus after the dismissal.
  it.each<[string, string, (get: Get, field: HTMLElement) => void, boolean]>([
    ['a field just tapped keeps it', 'Search Location', (_get, field) => press(field), true],
    [
      'a field being typed in keeps it',
      'Search Location',
      (_get, field) => {
        press(field);
        type(field);
      },
      true,
    ],
    [
      'a field submitted with Enter loses it',
      'Search Location',
      (_get, field) => {
        type(field);
        key(field, 'Enter');
      },
      false,
    ],
    [
      'a field left with Escape loses it',
      'Search Location',
      (_get, field) => {
        type(field);
        key(field, 'Escape');
      },
      false,
    ],
    [
      'a text area keeps it after a new line',
      'Note',
      (_get, field) => {
        type(field);
        key(field, 'Enter');
      },
      true,
    ],
    [
      'a field the app focused after a press loses it',
      'Search Location',
      (get) => press(get('Continue')),
      false,
    ],
  ])('%s', (_case, name, act, kept) => {
    const get = page();
    const field = get(name);
    field.focus();
    act(get, field);
    // Focusing from code fires none of the events that mark a field as in use. In the "Continue"
    // row the press has cleared the record, so this focus does not protect the field.
    field.focus();
    dismissKeyboard();
    expect(focused()).toBe(kept ? name : 'the page');
  });

  it('a field typed in, then another tapped: only the tapped one is kept', () => {
    const get = page();
    get('Search Location').focus();
    type(get('Search Location'));
    // This press moves the record from the search field to the note; the earlier typing no longer
    // counts.
    press(get('Note'));
    get('Note').focus();
    dismissKeyboard();
    expect(focused()).toBe('Note');
    // The note is still the recorded field, but the focus is now elsewhere, so the two differ and
    // the dismissal goes through.
    get('Search Location').focus();
    dismissKeyboard();
    expect(focused()).toBe('the page');
  });
});
