import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Registry, RegistryProvider, type HolderLookup } from '../state';
import { NoticeHost } from '../ui/ToastHelper';
import { withAndroidInsets } from './androidDevice';

/**
 * Renders a screen or component below a registry (an empty one unless given), with the notice
 * host beside it as at the app's root, so toasts and snack bars can be read from the screen.
 * `android` puts both under an Android phone's status and navigation bars (`ANDROID_METRICS`).
 */
export function renderWithHolders(element: ReactElement, lookup: HolderLookup = new Registry(), { android = false } = {}) {
  const tree = (
    <RegistryProvider lookup={lookup}>
      {element}
      <NoticeHost />
    </RegistryProvider>
  );
  return render(android ? withAndroidInsets(tree) : tree);
}
