import type { ScreenProps } from '../../navigation';
import { renderWithHolders } from '../../testing/renderWithHolders';
import { BookingDetails } from '../BookingDetails';

/**
 * The details page of `bookingId`, shown on top of a stack, with a stand-in navigation whose
 * calls a test can read.
 */
export function renderDetailsPage(bookingId: string) {
  const navigation = {
    goBack: jest.fn(),
    push: jest.fn(),
    canGoBack: () => true,
    isFocused: () => true,
    addListener: () => () => undefined,
  };
  const props = {
    route: { key: 'details', name: 'BookingDetails', params: { bookingId } },
    navigation,
  } as unknown as ScreenProps<'BookingDetails'>;
  renderWithHolders(<BookingDetails {...props} />);
  return navigation;
}
