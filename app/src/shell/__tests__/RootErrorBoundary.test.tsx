import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BACK_TO_HOME, PAGE_FAILED_TEXT, PAGE_FAILED_TITLE, RootErrorBoundary } from '../RootErrorBoundary';

const TOKEN = 'tok-3f9a-session';

let broken = true;

function Page() {
  if (broken) throw new Error(`profile failed for ${TOKEN} (Authorization: Bearer ${TOKEN})`);
  return <Text>Home page</Text>;
}

describe('RootErrorBoundary', () => {
  let log: jest.SpyInstance;
  let reported: jest.SpyInstance;

  beforeEach(() => {
    broken = true;
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports every error it hands to a boundary on the console as well.
    reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    log.mockRestore();
    reported.mockRestore();
  });

  it('shows the way back to Home instead of the page that threw, and draws the page again after it', async () => {
    const onBackToHome = jest.fn(() => {
      broken = false;
    });
    render(
      <RootErrorBoundary onBackToHome={onBackToHome}>
        <Page />
      </RootErrorBoundary>,
    );
    expect(screen.getByRole('header', { name: PAGE_FAILED_TITLE })).toBeTruthy();
    expect(screen.getByText(PAGE_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: BACK_TO_HOME }));
    expect(onBackToHome).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Home page', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByText(PAGE_FAILED_TITLE)).toBeNull();
  });

  it('logs the error with the page it came from, but not the session token', async () => {
    render(
      <RootErrorBoundary onBackToHome={() => undefined} secrets={async () => [TOKEN]}>
        <Page />
      </RootErrorBoundary>,
    );
    await waitFor(() => expect(log).toHaveBeenCalled(), { timeout: 10_000 });
    const lines = log.mock.calls.map(([line]) => String(line));
    const line = lines.find((text) => text.startsWith('Uncaught error while drawing a page: Error: profile failed for'));
    expect(line).toBeDefined();
    expect(line).toContain('Page');
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('still logs, with the patterns taken out, when the secrets cannot be read', async () => {
    render(
      <RootErrorBoundary onBackToHome={() => undefined} secrets={() => Promise.reject(new Error('store locked'))}>
        <Page />
      </RootErrorBoundary>,
    );
    await waitFor(() => expect(log).toHaveBeenCalled(), { timeout: 10_000 });
    const line = String(log.mock.calls[0][0]);
    expect(line).toContain('Bearer [redacted]');
    expect(line).not.toContain(`Bearer ${TOKEN}`);
  });
});
