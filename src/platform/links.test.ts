/*
 * Checks which addresses count as web links, that openLink passes only those on, and how sharing
 * in a browser ends. The sharing cases pose as the web by replacing the platform name and the
 * global navigator, with the clipboard mocked. Each case arranges the share sheet, and sometimes
 * the clipboard, then compares the outcome and whether a copy was tried.
 */
import { Linking, Platform } from 'react-native';
import { copyToClipboard } from './clipboard';
import { isWebLink, openLink, shareText } from './links';

jest.mock('./clipboard', () => ({ copyToClipboard: jest.fn() }));

/**
 * shareInBrowser looks only at the failure's name, so a plain error with its name replaced can
 * play the browser's own errors.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('links', () => {
  // Spaces around an address are trimmed before the match, but one inside it fails, because
  // everything after "://" must be free of white space.
  test.each([
    ['http://school.example/a.pdf', true],
    ['https://meet.example/room', true],
    ['HTTPS://MEET.EXAMPLE/ROOM', true],
    ['  https://x.example/a  ', true],
    ['https://x.example/a b', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['~/media/a.pdf', false],
    ['meet', false],
    ['', false],
    [undefined, false],
  ])('%p is a web link: %p', (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });

  test('only a web link reaches the system opener', async () => {
    const opener = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openLink('javascript:alert(1)')).resolves.toBe(false);
    expect(opener).not.toHaveBeenCalled();
    await expect(openLink(' https://x.example/a ')).resolves.toBe(true);
    // The opener gets the trimmed address, not the text as it was passed in.
    expect(opener).toHaveBeenCalledWith('https://x.example/a');
    opener.mockRestore();
  });

  describe('sharing in a browser', () => {
    let share: jest.Mock | undefined;
    // Kept as a descriptor so that afterEach can put the property back exactly, or delete it where
    // there was none.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
      share = jest.fn();
      // A getter, so a case that sets share to undefined after this setup still takes the sheet
      // away from the browser.
      const browser = { get share() { return share; } };
      Object.defineProperty(globalThis, 'navigator', { configurable: true, value: browser });
      // Clears the call count and any rejection left by the previous case; the calls are counted
      // anew for each one.
      (copyToClipboard as jest.Mock).mockReset().mockResolvedValue(undefined);
    });
    afterEach(() => {
      if (original) Object.defineProperty(globalThis, 'navigator', original);
      else delete (globalThis as { navigator?: unknown }).navigator;
      jest.restoreAllMocks();
    });

    // The last column tells whether a copy was attempted, not whether it worked: the "failed" case
    // has true because the clipboard was called and refused. Only AbortError ends the sharing
    // without a copy.
    test.each([
      ['the sheet shares', () => share!.mockResolvedValue(undefined), 'shared', false],
      ['the user closes the sheet', () => share!.mockRejectedValue(named('AbortError')), 'cancelled', false],
      ['the browser refuses the sheet', () => share!.mockRejectedValue(named('NotAllowedError')), 'copied', true],
      ['the sheet fails to share', () => share!.mockRejectedValue(named('DataError')), 'copied', true],
      ['the sheet throws no error at all', () => share!.mockRejectedValue(undefined), 'copied', true],
      ['there is no sheet', () => (share = undefined), 'copied', true],
      [
        'neither the sheet nor the clipboard works',
        () => {
          share!.mockRejectedValue(named('NotAllowedError'));
          (copyToClipboard as jest.Mock).mockRejectedValue(named('NotAllowedError'));
        },
        'failed',
        true,
      ],
    ])('%s: %p', async (_case, arrange, outcome, copied) => {
      arrange();
      await expect(shareText('Notes \n https://x.example/a')).resolves.toBe(outcome);
      expect(copyToClipboard).toHaveBeenCalledTimes(copied ? 1 : 0);
      if (copied) expect(copyToClipboard).toHaveBeenCalledWith('Notes \n https://x.example/a');
    });
  });
});
