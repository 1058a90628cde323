// A receipt as a PDF file the customer keeps. Phones draw it with the system's print engine
// and hand it to the share sheet; the web writes the file itself and downloads it. Bodies in
// the .native/.web siblings.

export type ReceiptLine = {
  label: string;
  value: string;
  /** a heading starts a block; the total stands out */
  kind?: 'heading' | 'total';
};

export type ReceiptDocument = {
  title: string;
  lines: ReceiptLine[];
  /** for example "ZN100041.pdf" */
  fileName: string;
};

/** `saved`: downloaded (web); `shared`: the share sheet had it (phones). */
export type ReceiptOutcome = 'saved' | 'shared' | 'failed';

export declare function saveReceipt(receipt: ReceiptDocument): Promise<ReceiptOutcome>;
