/*
 * Wraps the bytes from pdfOf in a Blob and turns the download's yes or no into an outcome.
 */
import { downloadFile } from './downloadFile.web';
import type { ReceiptDocument, ReceiptOutcome } from './receiptFile';
import { pdfOf } from './receiptPdf';

export async function saveReceipt(receipt: ReceiptDocument): Promise<ReceiptOutcome> {
  const file = new Blob([pdfOf(receipt)], { type: 'application/pdf' });
  return downloadFile(file, receipt.fileName) ? 'saved' : 'failed';
}
