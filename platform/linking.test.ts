/*
 * Checks the phone and web bodies of the linking module side by side, importing each by its own
 * file name. The phone cases replace Linking's methods with spies and change Platform.OS; the web
 * case puts a mock in place of window.open.
 */
import { Linking, Platform } from 'react-native';

import { openIfSupported, storePageAddress } from './linking.native';
import * as web from './linking.web';

/**
 * Has to stay configurable, or the next call could not redefine it.
 */
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

describe('store page', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', 'market://details?id=com.zuno'],
    ['ios', 'https://apps.example/zuno'],
  ])('on %s is %s', (os, address) => {
    setOS(os);
    expect(storePageAddress('https://apps.example/zuno')).toBe(address);
  });

  // The second value is the expected number of openURL calls: a refused address must not be opened
  // at all.
  it.each([
    [true, 1],
    [false, 0],
  ])('a phone that can open the address (%s) opens it %i times', async (can, times) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(openIfSupported('market://details?id=com.zuno')).resolves.toBe(can);
    expect(open).toHaveBeenCalledTimes(times);
  });

  it('the web opens only web addresses, in a new tab without a way back to the app', async () => {
    const open = jest.fn();
    Object.defineProperty(window, 'open', { value: open, configurable: true });
    await expect(web.openIfSupported('market://details?id=com.zuno')).resolves.toBe(false);
    await expect(web.openIfSupported('')).resolves.toBe(false);
    await expect(web.openIfSupported('https://apps.example/zuno')).resolves.toBe(true);
    // One call in total, so neither the store scheme nor the empty address reached window.open.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://apps.example/zuno', '_blank', 'noopener,noreferrer');
  });
});
