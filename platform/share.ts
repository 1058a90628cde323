// The share sheet. Phones use the system sheet; most desktop browsers have none, so the web
// uses the Web Share API where it exists and otherwise copies the text. Bodies in the siblings.

export type ShareContent = {
  title: string;
  message: string;
  /** the address to share along with the message; empty when there is none */
  url: string;
};

/** `copied`: no sheet, the text went to the clipboard instead (the screen says so). */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

export declare function shareContent(content: ShareContent): Promise<ShareOutcome>;
