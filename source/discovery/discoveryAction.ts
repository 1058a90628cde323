// The action builder the discovery modules share.

import { dismissKeyboard } from '../../platform/keyboard';
import { buildAction, type AppAction, type JsonRecord } from '../core/appAction';

export function customAction<P = JsonRecord>(type: string, payload?: P): AppAction<P> {
  dismissKeyboard();
  return buildAction(type, payload);
}
