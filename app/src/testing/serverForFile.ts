/**
 * One test server for every test of a file: `start` runs before the first test, the server is
 * closed after the last and `clear`ed before each. Call it at the top of the file; the function
 * it returns gives the running server.
 */
export function serverForFile<T extends { close: () => Promise<void> }>(start: () => Promise<T>, clear: (server: T) => void): () => T {
  let current: T | null = null;
  const running = (): T => {
    if (!current) throw new Error('the test server is not running yet');
    return current;
  };
  beforeAll(async () => {
    current = await start();
  });
  afterAll(() => current?.close());
  beforeEach(() => clear(running()));
  return running;
}
