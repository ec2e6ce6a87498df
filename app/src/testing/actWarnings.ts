import { format } from 'node:util';
import { act } from '@testing-library/react-native';

/**
 * For a screen test file: React's warning that an update was not wrapped in act() fails the test
 * it came in. Such an update is one the test did not wait for (an answer that came after the
 * test's last check, a list laying itself out again later), so what the test checked need not be
 * what the user saw. The warning is still printed, with its stack.
 */
export function failOnActWarnings(): void {
  const print = console.error;
  let warnings: string[] = [];
  beforeEach(() => {
    warnings = [];
    // Put in place by hand: jest.restoreAllMocks() in another hook must not take it away early.
    console.error = (...args: unknown[]) => {
      const text = format(...args);
      if (text.includes('not wrapped in act')) warnings.push(text.split('\n')[0]);
      print(...args);
    };
  });
  afterEach(() => {
    console.error = print;
    expect(warnings).toEqual([]);
  });
}

/**
 * Lets React finish, inside act(), the work a page still has queued once what a test waited for
 * shows: a FlashList lays its rows out again in the effects after its first drawing. Await it
 * after a findBy or waitFor that ends where a list has just been drawn.
 */
export function settled(): Promise<void> {
  return act(async () => undefined);
}
