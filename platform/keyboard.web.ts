// Dismissing the keyboard blurs the focused field. Records built when an answer arrives dismiss
// it too, so an answer landing while the customer types would take the field away and send
// their next keys to the page. A field they tapped or typed in stays theirs until they submit,
// press Escape or press somewhere else.
import { Keyboard } from 'react-native';

let fieldInUse: EventTarget | null = null;

const isTextField = (target: EventTarget | null): boolean =>
  target instanceof HTMLTextAreaElement ||
  (target instanceof HTMLInputElement && !['button', 'checkbox', 'radio'].includes(target.type)) ||
  (target instanceof HTMLElement && target.isContentEditable);

function followTheCustomer(): void {
  const capture = { capture: true };
  document.addEventListener(
    'pointerdown',
    (event) => (fieldInUse = isTextField(event.target) ? event.target : null),
    capture,
  );
  document.addEventListener(
    'input',
    (event) => {
      if (isTextField(event.target)) fieldInUse = event.target;
    },
    capture,
  );
  document.addEventListener(
    'keydown',
    (event) => {
      // Enter in a text area is a new line, not a submit.
      const submits = event.key === 'Enter' && !(event.target instanceof HTMLTextAreaElement);
      if (submits || event.key === 'Escape') fieldInUse = null;
    },
    capture,
  );
}

if (typeof document !== 'undefined') followTheCustomer();

export function dismissKeyboard(): void {
  if (fieldInUse !== null && fieldInUse === document.activeElement) return;
  Keyboard.dismiss();
}
