// A browser can open web addresses only; a store scheme would leave a blank tab.
const WEB_ADDRESS = /^https?:\/\//i;

export async function openIfSupported(address: string): Promise<boolean> {
  if (!WEB_ADDRESS.test(address) || typeof window === 'undefined') return false;
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}

export function storePageAddress(iosAddress: string): string {
  return iosAddress;
}

// The browser's own address bar is read directly; no scheme opens a web page.
export function appLinkPrefixes(): string[] {
  return [];
}
