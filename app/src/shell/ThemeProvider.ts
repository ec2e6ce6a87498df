import { ChangeNotifier, declareWholeRunHolder } from '../state';

export type ThemeMode = 'light' | 'dark' | 'system';

/** Holds the theme mode; the app is always drawn in the light theme. */
export class ThemeProvider extends ChangeNotifier {
  readonly themeMode: ThemeMode = 'light';
}

declareWholeRunHolder(ThemeProvider);
