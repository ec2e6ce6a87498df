import { registerRootComponent } from 'expo';
import { main } from '../main';

const extra: { apiBaseUrl?: string; mapsBaseUrl?: string } = { mapsBaseUrl: 'https://maps.googleapis.com' };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra };
    },
  },
}));
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

describe('start on a device', () => {
  it('stops loudly, before any screen, when the build has no backend address', () => {
    delete extra.apiBaseUrl;
    expect(() => main()).toThrow('The backend base URL is not set');
    expect(registerRootComponent).not.toHaveBeenCalled();
  });

  it('starts the app when it has one', () => {
    extra.apiBaseUrl = 'https://api.kavero.in';
    main();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });
});
