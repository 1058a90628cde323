import { Platform, Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './share';

export async function shareContent({ title, message, url }: ShareContent): Promise<ShareOutcome> {
  try {
    // Android's sheet has no address field: the address rides in the message.
    const result =
      Platform.OS === 'ios'
        ? await Share.share({ title, message, ...(url ? { url } : {}) })
        : await Share.share({ title, message: url ? `${message} ${url}` : message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'unavailable';
  }
}
