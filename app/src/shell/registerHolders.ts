import { Registry } from '../state';
import { ProfileProvider } from './ProfileProvider';
import { ThemeProvider } from './ThemeProvider';

/** The whole-run holders, in their fixed order. Each is created at its first lookup. */
export function buildRegistry(): Registry {
  return new Registry().register(ThemeProvider, () => new ThemeProvider()).register(ProfileProvider, () => new ProfileProvider());
}
