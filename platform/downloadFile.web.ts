// The browser's download of a file the app made; false where there is no page to do it.
export function downloadFile(file: Blob, fileName: string): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    document.body.removeChild(link);
    // Revoked after the click has handed the file to the browser's download.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  }
  return true;
}
