// What the chat screen draws from the held messages.
import { ENVIRONMENT } from '../core/environment';
import { isShown, isUnread, PICTURE_MESSAGE, type ChatMessage } from './records';

export const isSupportMessage = (message: ChatMessage, customerId: unknown) =>
  message.created_by !== customerId;

export const isPicture = (message: ChatMessage) =>
  message.message_type === PICTURE_MESSAGE && message.file !== '';

/** Picture paths are appended to the back end's base address as they are. */
export const pictureAddress = (message: ChatMessage) => ENVIRONMENT.BASE_URL + message.file;

/** The messages worth drawing, in list order. */
export const shownMessages = (messages: ChatMessage[] | null) => (messages ?? []).filter(isShown);

/** The addresses of all pictures of the thread, in message order. */
export const viewerPictures = (messages: ChatMessage[]) =>
  messages.filter(isPicture).map(pictureAddress);

/** Where the tapped picture stands among all pictures of the thread. */
export const viewerPosition = (messages: ChatMessage[], tapped: ChatMessage) =>
  Math.max(0, messages.filter(isPicture).indexOf(tapped));

/** The ids of the support side's messages the customer has not read yet. */
export function unreadSupportIds(messages: ChatMessage[], customerId: unknown): number[] {
  return messages
    .filter((m) => isSupportMessage(m, customerId) && isUnread(m) && Number.isFinite(m.id))
    .map((m) => m.id);
}

/** Whether a tag is already on the thread: loaded with it or attached in this visit. */
export const isTagged = (name: string, threadTags: string[], alreadyTagged: string[]) =>
  threadTags.includes(name) || alreadyTagged.includes(name);
