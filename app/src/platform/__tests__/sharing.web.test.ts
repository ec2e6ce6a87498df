import { shareText } from '../sharing.web';

const INVITATION = 'Hey! Join Kavero and use my referral code KAV123 to get rewards. Download the app now!';

type Browser = {
  /** What the share dialog does with the text, or undefined where the browser has none. */
  share?: () => Promise<void>;
  /** What `canShare` says, or undefined where the browser has no such check. */
  canShare?: boolean;
  /** Whether the clipboard takes the text, or undefined where the browser has no async clipboard. */
  clipboardTakes?: boolean;
};

const dismissal = () => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
const refusal = () => Promise.reject(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }));

let copied: string[];
let shared: unknown[];

/** Gives the test's navigator what `browser` offers, and nothing else. */
function offer(browser: Browser) {
  copied = [];
  shared = [];
  const define = (name: string, value: unknown) => Object.defineProperty(globalThis.navigator, name, { value, configurable: true });
  define('share', browser.share && ((data: unknown) => (shared.push(data), browser.share!())));
  define('canShare', browser.canShare === undefined ? undefined : () => browser.canShare);
  define(
    'clipboard',
    browser.clipboardTakes === undefined
      ? undefined
      : { writeText: async (text: string) => (browser.clipboardTakes ? void copied.push(text) : Promise.reject(new Error('denied'))) },
  );
}

afterEach(() => offer({}));

describe('shareText in a browser', () => {
  it.each<[string, Browser, string, boolean, boolean]>([
    ['a share dialog that shares', { share: async () => undefined, clipboardTakes: true }, 'shared', true, false],
    ['a share dialog the user closes', { share: dismissal, clipboardTakes: true }, 'dismissed', true, false],
    ['a share dialog that refuses for another reason', { share: refusal, clipboardTakes: true }, 'copied', true, true],
    [
      'a share dialog that cannot take a text',
      { share: async () => undefined, canShare: false, clipboardTakes: true },
      'copied',
      false,
      true,
    ],
    ['a share dialog whose check says yes', { share: async () => undefined, canShare: true, clipboardTakes: true }, 'shared', true, false],
    ['no share dialog, a clipboard', { clipboardTakes: true }, 'copied', false, true],
  ])('with %s gives %s', async (_case, browser, outcome, askedToShare, putOnClipboard) => {
    offer(browser);
    await expect(shareText(INVITATION)).resolves.toBe(outcome);
    expect(shared).toEqual(askedToShare ? [{ text: INVITATION }] : []);
    expect(copied).toEqual(putOnClipboard ? [INVITATION] : []);
  });

  it('fails where there is neither a share dialog nor a clipboard that takes the text', async () => {
    offer({ clipboardTakes: false });
    await expect(shareText(INVITATION)).rejects.toThrow('This browser can neither share nor copy the text');
  });
});
