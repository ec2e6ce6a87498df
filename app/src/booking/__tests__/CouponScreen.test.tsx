import { screen } from '@testing-library/react-native';
import { Registry } from '../../state';
import { renderScreen } from '../../testing/renderScreen';
import { colors } from '../../ui/theme';
import { CouponScreen } from '../CouponScreen';

describe('the coupon code field', () => {
  it("draws its text black and its hint in the hint grey, whatever the phone's dark mode makes of a field's defaults", async () => {
    renderScreen(CouponScreen, { lookup: new Registry() });
    const field = await screen.findByLabelText('Enter Coupon Code');
    expect(field).toHaveStyle({ color: colors.black });
    expect(field.props.placeholderTextColor).toBe(colors.hint);
  });
});
