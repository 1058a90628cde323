/** @jest-environment jsdom */
import { shareContent } from './share.web';

const CONTENT = { title: 'ZUNO', message: 'Come along', url: 'https://zuno.example' };

/**
 * A part left out is defined as undefined, which shareContent treats as absent, so each test names
 * just what its browser offers. With canShare undefined the payload check is skipped. Without
 * configurable, the next test's defineProperty on the same key would throw.
 */
function browser(parts: { share?: unknown; clipboard?: unknown }) {
  Object.defineProperty(navigator, 'share', { value: parts.share, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: parts.clipboard, configurable: true });
}

describe('sharing on the web', () => {
  it('uses the Web Share API when the browser has one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browser({ share });
    await expect(shareContent(CONTENT)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({
      title: 'ZUNO',
      text: 'Come along',
      url: 'https://zuno.example',
    });
  });

  it('a sheet the customer closes is not copied behind their back', async () => {
    const writeText = jest.fn();
    // The error's name alone decides the outcome here: any other name would go on to the
    // clipboard, and writeText would be called.
    browser({
      share: jest.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'AbortError' })),
      clipboard: { writeText },
    });
    await expect(shareContent(CONTENT)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies message and address where no share sheet exists', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    browser({ clipboard: { writeText } });
    await expect(shareContent(CONTENT)).resolves.toBe('copied');
    // The title is not part of the copied text; message and address are joined by one space.
    expect(writeText).toHaveBeenCalledWith('Come along https://zuno.example');
  });

  it('says it could not share when nothing can be copied either', async () => {
    browser({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } });
    // Both ways of copying must fail to reach 'unavailable': writeText rejects, then the selection
    // copy reports false.
    document.execCommand = jest.fn(() => false);
    await expect(shareContent(CONTENT)).resolves.toBe('unavailable');
  });
});
