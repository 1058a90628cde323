// FAQ topics, the chat thread with its messages and live connection, tags, presence, unread count.
import type { JsonRecord, ReducerAction } from '../core/appAction';

export type SupportState = 'Online' | 'Away' | 'Offline';

export type AssistantSliceState = {
  areFAQsLoading: boolean;
  /** FAQ records grouped by category, in the order of first appearance */
  faqs: Record<string, JsonRecord[]>;
  isChatLoading: boolean;
  chatThread: JsonRecord;
  messages: JsonRecord[] | null;
  /** the open chat connection; not serializable, exempt from the store's checks */
  socket: WebSocket | null;
  tags: JsonRecord[];
  alreadyTagged: string[];
  supportState: SupportState | string;
  unreadMessagesOfActiveThread: number;
};

export const assistantInitialState: AssistantSliceState = {
  areFAQsLoading: false,
  faqs: {},
  isChatLoading: false,
  chatThread: {},
  messages: null,
  socket: null,
  tags: [],
  alreadyTagged: [],
  supportState: 'Offline',
  unreadMessagesOfActiveThread: 0,
};

// The update rules arrive with the feature; until then every action leaves the slice as it is.
export function assistantReducer(
  state: AssistantSliceState = assistantInitialState,
  action: ReducerAction,
): AssistantSliceState {
  switch (action.type) {
    default:
      return state;
  }
}
