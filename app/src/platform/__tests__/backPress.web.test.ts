import { addBackPressListener, exitApp, followBrowserBack } from '../backPress.web';

/** The browser's back button: one step back in the history, answered by a popstate. */
async function browserBack(): Promise<void> {
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await popped;
  // The app's own handler ran beside the one above; let the history settle after its push.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const tap = () => window.dispatchEvent(new Event('pointerup'));

describe("the browser's back", () => {
  let stop: () => void;
  let stackBack: jest.Mock<boolean, []>;

  beforeEach(() => {
    stackBack = jest.fn(() => true);
    stop = followBrowserBack(stackBack);
  });
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  it('pushes one guard entry at the first tap, not at start, and keeps the length through many backs', async () => {
    const before = window.history.length;
    tap();
    tap();
    expect(window.history.length).toBe(before + 1);
    for (let press = 0; press < 3; press += 1) await browserBack();
    expect(stackBack).toHaveBeenCalledTimes(3);
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toEqual({ kaveroBackGuard: true });
  });

  it.each([
    ['an open dialog closes first', { dialog: 'open', listeners: [false], asked: ['dialog'] }],
    ['a dialog still fading in keeps it from the page beneath', { dialog: 'fading', listeners: [false], asked: [] }],
    ['the newest listener is asked first', { dialog: 'none', listeners: [true, true], asked: ['listener 1'] }],
    ['a listener that declines passes it on', { dialog: 'none', listeners: [true, false], asked: ['listener 1', 'listener 0'] }],
    ['with no listener taking it, the stack goes back', { dialog: 'none', listeners: [false], asked: ['listener 0', 'stack'] }],
  ])('%s', async (_name, { dialog, listeners, asked }) => {
    const handled: string[] = [];
    if (dialog !== 'none') {
      const modal = document.createElement('div');
      modal.setAttribute('aria-modal', 'true');
      document.body.appendChild(modal);
    }
    // As react-native-web's Modal: once faded in, the dialog closes on Escape.
    const onEscape = (event: KeyboardEvent) => dialog === 'open' && event.key === 'Escape' && handled.push('dialog');
    document.addEventListener('keyup', onEscape);
    const subscriptions = listeners.map((takes, index) => addBackPressListener(() => (handled.push(`listener ${index}`), takes)));
    stackBack.mockImplementation(() => (handled.push('stack'), true));
    tap();
    await browserBack();
    expect(handled).toEqual(asked);
    subscriptions.forEach((subscription) => subscription.remove());
    document.removeEventListener('keyup', onEscape);
  });

  it.each([
    ['a listener leaves the app', () => addBackPressListener(() => (exitApp(), true))],
    ['the stack has no page to go back to', () => (stackBack.mockReturnValue(false), { remove: () => undefined })],
  ])('when %s, back goes on past the app instead of pushing the guard again', async (_name, arrange) => {
    const subscription = arrange();
    tap();
    const back = jest.spyOn(window.history, 'back');
    await browserBack();
    expect(back).toHaveBeenCalledTimes(2);
    back.mockRestore();
    subscription.remove();
  });
});
