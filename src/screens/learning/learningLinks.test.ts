/*
 * Checks how learning links are turned into addresses and then opened, shared or copied. Opening
 * and toasts are observed through spies on Linking and AlertHelper, which are set up anew before
 * each test, while the clipboard is replaced for the whole file. The tables pair an input with the
 * result expected, and a null or undefined result stands for "nothing opened" or "nothing shown".
 * Opening is strict about the kind of address, while sharing and copying pass the text on
 * unchanged.
 */
import { Linking, Share } from 'react-native';
import { serverBaseUrl } from '../../platform/config';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import * as clipboard from '../../platform/clipboard';
import * as links from '../../platform/links';
import { copyLink, materialLink, materialShareText, mediaLink, openOrWarn, shareOrCopy } from './learningLinks';

// Resolves at once, so the code that waits for the copy goes on to its toast without a real
// clipboard.
jest.mock('../../platform/clipboard', () => ({ copyToClipboard: jest.fn(() => Promise.resolve()) }));

/**
 * The failure message is compared as literal text, so a change to its translation must be repeated
 * here.
 */
const FAILED = 'There seems to be a problem completing your task at the moment.Please contact admin.';

let opener: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  // The clipboard mock is made once by the module factory, so its recorded calls would otherwise
  // carry over and upset the call counts below.
  jest.clearAllMocks();
  // Keeps the tests from opening a real address, and records what would have been opened.
  opener = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  toast = jest.spyOn(AlertHelper, 'showMessageToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a material link', () => {
  test.each([
    ['an http address', 'http://school.example/a.pdf', 'http://school.example/a.pdf'],
    ['an https address', 'https://videos.example/watch?v=1', 'https://videos.example/watch?v=1'],
    ['an upper-case scheme', 'HTTPS://VIDEOS.EXAMPLE/A', 'HTTPS://VIDEOS.EXAMPLE/A'],
    ['a server path', '~/media/learning/notes.pdf', `${serverBaseUrl}media/learning/notes.pdf`],
    ['an outside address with "~/" inside', 'https://library.example/~/catalogue', 'https://library.example/~/catalogue'],
    ['spaces around an address', '  https://school.example/a  ', 'https://school.example/a'],
    ['a space inside an address', 'https://school.example/a b', null],
    ['a "javascript:" link', 'javascript:alert(document.domain)', null],
    ['a "data:" link', 'data:text/html,<script>alert(1)</script>', null],
    ['a "file:" link', 'file:///etc/passwd', null],
    ['an "intent:" link', 'intent://scan#Intent;end', null],
    ['a bare word', 'notes', null],
    ['no link at all', undefined, null],
  ])('%s: opens %p', async (_case, documentUrl, opened) => {
    // Each case runs the full path, materialLink and then openOrWarn. With null expected, the
    // result must be false, openURL untouched and the red toast shown. Otherwise openURL gets
    // exactly the expected text: the upper-case address keeps its case, while outer spaces are
    // gone.
    const link = materialLink({ DocumentUrl: documentUrl });
    await expect(openOrWarn(link)).resolves.toBe(opened !== null);
    if (opened === null) {
      expect(opener).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(FAILED, { color: '#f44336' });
    } else {
      expect(opener).toHaveBeenCalledWith(opened);
      expect(toast).not.toHaveBeenCalled();
    }
  });

  test('share hands over the title, " \\n " and the address, the address kept as it is', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const material = { DocumentTitle: 'Reading list', DocumentUrl: 'javascript:alert(1)' };
    // The address that opening refuses is still shared as plain text, because materialShareText
    // does not filter it. The last check of this test makes sure that sharing opens nothing.
    expect(materialShareText(material)).toBe('Reading list \n javascript:alert(1)');
    expect(materialShareText({ DocumentTitle: 'Notes', DocumentUrl: '~/media/n.pdf' })).toBe(`Notes \n ${serverBaseUrl}media/n.pdf`);
    await shareOrCopy(materialShareText(material));
    expect(share).toHaveBeenCalledWith({ message: 'Reading list \n javascript:alert(1)' });
    expect(opener).not.toHaveBeenCalled();
  });

  test.each([
    ['shared', undefined],
    ['cancelled', undefined],
    ['copied', ['Content copied to clipboard.']],
    ['failed', [FAILED, { color: '#f44336' }]],
  ] as const)('a share that ends %p shows %p', async (outcome, shown) => {
    // Stubs the outcome itself, so that all four can be tested without a real share sheet. The
    // shown column holds the toast's arguments: one for "copied", two with the colour for
    // "failed", and undefined where the user must see nothing.
    jest.spyOn(links, 'shareText').mockResolvedValue(outcome);
    await shareOrCopy('Notes');
    if (shown) expect(toast).toHaveBeenCalledWith(...shown);
    else expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    ['a web address', 'https://school.example/a', true],
    ['a refused link, kept as it is', 'javascript:alert(1)', true],
    ['an empty link', '', false],
  ])('copying %s: copied %p', async (_case, text, copied) => {
    copyLink(text);
    // copyLink returns before the copy is finished, so one timer turn lets the pending promises
    // settle before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(clipboard.copyToClipboard).toHaveBeenCalledTimes(copied ? 1 : 0);
    if (copied) expect(clipboard.copyToClipboard).toHaveBeenCalledWith(text);
    expect(toast).toHaveBeenCalledTimes(copied ? 1 : 0);
    (clipboard.copyToClipboard as jest.Mock).mockClear();
  });
});

describe('a gallery address', () => {
  // mediaLink accepts any value: only a text can become an address, and undefined or 42 gives an
  // empty string. A "~" in the middle of an outside address must stay untouched.
  test.each([
    ['a server video', '~/media/gallery/welcome.mp4', `${serverBaseUrl}/media/gallery/welcome.mp4`],
    ['an outside video with "~" inside', 'https://videos.example/~user/clip', 'https://videos.example/~user/clip'],
    ['no address', undefined, ''],
    ['a thumbnail that is not a text', 42, ''],
  ])('%s becomes %p', (_case, path, expected) => {
    expect(mediaLink(path)).toBe(expected);
  });

  // Joins the two steps: the address mediaLink builds must be one that openOrWarn agrees to open.
  test('a server video opens at its absolute address', async () => {
    await expect(openOrWarn(mediaLink('~/media/gallery/welcome.mp4'))).resolves.toBe(true);
    expect(opener).toHaveBeenCalledWith(`${serverBaseUrl}/media/gallery/welcome.mp4`);
  });
});
