import Toast from 'react-native-toast-message';
import { ToastHelper } from '../ToastHelper';

it("the double-back hint is the app's plain notice in a browser", () => {
  const shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  ToastHelper.showPlain('Press back again to exit');
  expect(shown).toHaveBeenCalledWith(expect.objectContaining({ type: 'plain', text1: 'Press back again to exit', position: 'bottom' }));
});
