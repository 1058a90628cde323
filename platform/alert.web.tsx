// React Native's Alert does nothing in a browser, so the web draws its own dialog. Alerts
// wait in line and show one at a time, as they would on a phone.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR } from '../source/core/constants';
import { DIALOG_STYLE } from '../source/core/dialogStyle';

import type { AlertButton } from './alert';
import { ModalWindow } from './modalWindow';

export type { AlertButton };

/**
 * Holds the defaults already filled in by showPlatformAlert, so the dialog needs no checks for a
 * missing message or button list. The id tells apart two alerts with the same words.
 */
type PendingAlert = {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
};

const OK_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

/**
 * The first entry is the alert on screen and the rest wait behind it. The array is replaced
 * through publish, never changed in place.
 */
let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The queue is set before the listeners run, because they read it back through current at once.
 */
function publish(next: readonly PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/**
 * Kept at module level so that its identity stays the same between renders; React subscribes again
 * whenever it is given a different function.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Hands out the queued object itself, not a copy, since useSyncExternalStore compares snapshots by
 * identity. With A showing, adding B leaves the snapshot at A and the dialog is not drawn again.
 * An empty queue gives null, which hides the window.
 */
const current = () => queue[0] ?? null;

export function showPlatformAlert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
): void {
  const text = message ?? '';
  // An empty list gets the OK button just as a missing one does; with no button at all the dialog
  // could not be closed.
  const shown = buttons && buttons.length > 0 ? buttons : OK_BUTTONS;
  publish([...queue, { id: nextId++, title, message: text, buttons: shown }]);
}

/** Drops every waiting alert (used between tests). */
export function clearAlerts(): void {
  publish([]);
}

/**
 * Removal goes by id, wherever the alert stands in line. With A and B queued, choosing in A leaves
 * B; if A's handler then shows C, the line is B, C.
 */
function choose(alert: PendingAlert, button: AlertButton) {
  // Close first, so a handler that shows another alert puts it in line after this one.
  publish(queue.filter((waiting) => waiting.id !== alert.id));
  // A button without a handler just closes its alert.
  button.onPress?.();
}

/**
 * Draws the head of the queue. A close request from the window counts as pressing the button
 * styled 'cancel', handler included; an alert without one, such as the default OK alert, ignores
 * the request and waits for a button.
 */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  // One window for the whole line, so the focus goes back only when the last alert is gone.
  const cancel = alert?.buttons.find((button) => button.style === 'cancel');
  return (
    <ModalWindow
      visible={alert !== null}
      role="alertdialog"
      label={alert ? alert.title || alert.message : ''}
      onRequestClose={() => alert && cancel && choose(alert, cancel)}
    >
      {alert && (
        <View style={[DIALOG_STYLE.backdrop, styles.backdrop]}>
          <View style={styles.box}>
            {alert.title !== '' && (
              <Text style={styles.title} role="heading">
                {alert.title}
              </Text>
            )}
            {alert.message !== '' && <Text style={styles.message}>{alert.message}</Text>}
            <View style={styles.buttons}>
              {alert.buttons.map((button, index) => (
                <Pressable
                  key={`${index}-${button.text}`}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => choose(alert, button)}
                  style={({ pressed }) => [
                    DIALOG_STYLE.button,
                    styles.button,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text
                    style={[styles.buttonText, button.style === 'destructive' && styles.danger]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      )}
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: 24 },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: COLOR.WHITE,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: COLOR.BLACK, marginBottom: 8 },
  message: { fontSize: 15, color: COLOR.DARK_GRAY, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { minWidth: 64, paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: '600', color: COLOR.THEME },
  danger: { color: COLOR.BOOKING_RED },
});
