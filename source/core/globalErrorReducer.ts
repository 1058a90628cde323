// The one app-wide error popup: a second error replaces the first, there is no queue.
import { ACTIONS } from './actions';
import { textOnly, type ReducerAction } from './appAction';

export type GlobalErrorState = { show: boolean; message: string; title: string };

export const globalErrorInitialState: GlobalErrorState = { show: false, message: '', title: '' };

export function GlobalErrorReducer(
  state: GlobalErrorState = globalErrorInitialState,
  action: ReducerAction,
): GlobalErrorState {
  switch (action.type) {
    case ACTIONS.SHOW_GLOBAL_ERROR_MESSAGE: {
      const payload = (action.payload ?? {}) as { message?: unknown; title?: unknown };
      return { show: true, message: textOnly(payload.message), title: textOnly(payload.title) };
    }
    case ACTIONS.CLEAR_GLOBAL_ERROR_MESSAGE:
      return { show: false, message: '', title: '' };
    default:
      return state;
  }
}
