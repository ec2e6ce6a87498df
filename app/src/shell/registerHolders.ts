import { Registry } from '../state';
import { ProfileProvider } from './ProfileProvider';
import { ThemeProvider } from './ThemeProvider';

/**
 * The whole-run holders, in their fixed order (the position of each is noted beside it).
 * Each is created at its first lookup and kept for the run.
 */
export function buildRegistry(): Registry {
  return new Registry()
    .register(ThemeProvider, () => new ThemeProvider()) // 2
    .register(ProfileProvider, () => new ProfileProvider()); // 5
}
