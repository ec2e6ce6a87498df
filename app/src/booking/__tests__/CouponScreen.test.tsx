import { screen } from '@testing-library/react-native';
import type { ScreenProps } from '../../navigation';
import { renderWithHolders } from '../../testing/renderWithHolders';
import { colors } from '../../ui/theme';
import { CouponScreen } from '../CouponScreen';

describe('CouponScreen', () => {
  it('draws the hint of the empty code field in the hint grey, not in the colour of typed text', () => {
    const props = {
      route: { key: 'coupon', name: 'CouponScreen' },
      navigation: { goBack: jest.fn() },
    } as unknown as ScreenProps<'CouponScreen'>;
    renderWithHolders(<CouponScreen {...props} />);
    const field = screen.getByLabelText('Enter Coupon Code');
    expect(field).toHaveProp('placeholder', 'Enter Coupon Code');
    expect(field).toHaveProp('placeholderTextColor', colors.hint);
  });
});
