import { secureStore } from '../secureStore.web';

describe('the browser store', () => {
  it('keeps values for the tab and says it is not protected', async () => {
    expect(secureStore.isProtected).toBe(false);
    await secureStore.setItem('access_token', 'abc');
    expect(await secureStore.getItem('access_token')).toBe('abc');
    expect(globalThis.sessionStorage.getItem('access_token')).toBe('abc');
    await secureStore.removeItem('access_token');
    expect(await secureStore.getItem('access_token')).toBeNull();
  });
});
