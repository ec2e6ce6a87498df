import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Animated } from 'react-native';
import { NoticeHost, ToastHelper } from '../ToastHelper';

// RNTL's queries do not run under the web preset: the host is drawn into the DOM as in a browser.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
beforeEach(() => {
  root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root.render(<NoticeHost />));
});
afterEach(() => {
  act(() => root.unmount());
  document.body.replaceChildren();
  jest.restoreAllMocks();
});

const alerts = () => [...document.querySelectorAll('[role="alert"][aria-live="polite"]')].map((alert) => alert.textContent);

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
