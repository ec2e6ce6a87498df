import { renderHook } from '@testing-library/react-native';
import { useSheetRoute } from '../sheetRoute';

function sheetPage() {
  const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
  const { result } = renderHook(() => useSheetRoute(navigation));
  return { navigation, sheet: result.current };
}

describe('useSheetRoute', () => {
  it('pops the page once when the sheet is closed twice (the close button, then the sheet settling closed)', () => {
    const { navigation, sheet } = sheetPage();
    sheet.close();
    sheet.sheetProps.onClose();

    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('pops nothing once the page was left another way', () => {
    const { navigation, sheet } = sheetPage();
    sheet.leave();
    sheet.sheetProps.onClose();

    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
