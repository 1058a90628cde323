/*
 * Builds an HTML page from the receipt, prints it to a PDF file and hands that file to the share
 * sheet. A throw at any of these steps becomes 'failed', so callers read the outcome instead of
 * catching.
 */
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { ReceiptDocument, ReceiptOutcome } from './receiptFile';

/**
 * One pass over the text, so the ampersand of a fresh entity is not escaped again: "<" ends as
 * "&lt;".
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );

export function receiptHtml({ title, lines }: ReceiptDocument): string {
  // A heading spans both columns and its value is not drawn; the kind 'total' doubles as the CSS
  // class that makes its row bold.
  const rows = lines
    .map(({ label, value, kind }) =>
      kind === 'heading'
        ? `<tr><th colspan="2">${escape(label)}</th></tr>`
        : `<tr class="${kind ?? ''}"><td>${escape(label)}</td><td>${escape(value)}</td></tr>`,
    )
    .join('');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>
body{font-family:-apple-system,Roboto,sans-serif;margin:32px;color:#222}
h1{font-size:20px}table{width:100%;border-collapse:collapse}
th{text-align:left;padding-top:14px;font-size:15px}td{padding:4px 0}
td:last-child{text-align:right}.total td{font-weight:bold;border-top:1px solid #999}
</style></head><body><h1>${escape(title)}</h1><table>${rows}</table></body></html>`;
}

export async function saveReceipt(receipt: ReceiptDocument): Promise<ReceiptOutcome> {
  try {
    // The print engine names its file itself; the share sheet's title carries the order code.
    const { uri } = await printToFileAsync({ html: receiptHtml(receipt) });
    // Checked after printing, so the PDF already exists when this gives up.
    if (!(await isAvailableAsync())) return 'failed';
    await shareAsync(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: receipt.fileName,
    });
    return 'shared';
  } catch {
    return 'failed';
  }
}
