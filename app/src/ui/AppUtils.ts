import { ToastHelper } from './ToastHelper';

export const AppUtils = {
  /** For features that are not available yet. */
  showUnderProcessToast: (): void => ToastHelper.showUnderProcess('This functionality is under process'),
};
