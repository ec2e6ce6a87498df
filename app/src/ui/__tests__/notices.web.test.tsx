import { act, type ReactNode } from 'react';
import { Animated } from 'react-native';
import { NoticeHost, ToastHelper } from '../ToastHelper';

// RNTL's queries do not run under the web preset: the host is drawn into the DOM, as react-native-web
// draws the app (react-dom has no types installed; this is the part used).
const { createRoot } = require('react-dom/client') as {
  createRoot: (node: Element) => { render: (element: ReactNode) => void; unmount: () => void };
};
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: ReturnType<typeof createRoot>;
beforeEach(() => {
  root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root.render(<NoticeHost />));
});
afterEach(() => {
  act(() => root.unmount());
  document.body.replaceChildren();
  jest.restoreAllMocks();
});

const alerts = () => Array.from(document.querySelectorAll('[role="alert"][aria-live="polite"]'), (alert) => alert.textContent);

it("the double-back hint is the app's plain notice in a browser", () => {
  expect(alerts()).toEqual([]);
  act(() => ToastHelper.showPlain('Press back again to exit'));
  expect(alerts()).toEqual(['Press back again to exit']);
});

it('a notice animates in JS in a browser, which has no native driver', () => {
  const timing = jest.spyOn(Animated, 'timing');
  act(() => ToastHelper.showError('Failed to load'));
  expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, useNativeDriver: false }));
});
