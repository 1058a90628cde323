// Sharing a store's address: where the platform copies it instead, "Link copied" shows a while.
import { useEffect, useState, type RefObject } from 'react';

import { shareContent } from '../../platform/share';

const NOTICE_MS = 2500;

export function useStoreShare(storeName: string, link: string, shown: RefObject<boolean>) {
  const [copied, setCopied] = useState(false);

  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const share = async () => {
    const outcome = await shareContent({ title: storeName, message: storeName, url: link });
    if (outcome === 'copied' && shown.current) setCopied(true);
  };

  return { copied, share };
}
