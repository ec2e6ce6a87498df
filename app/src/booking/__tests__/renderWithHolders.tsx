import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Registry, RegistryProvider } from '../../state';

/** Renders a screen below an empty registry, as screens that own their holders run in the app. */
export function renderWithHolders(element: ReactElement) {
  return render(<RegistryProvider lookup={new Registry()}>{element}</RegistryProvider>);
}
