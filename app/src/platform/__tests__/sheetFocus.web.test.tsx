import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text } from 'react-native';
import { SheetFocus } from '../sheetFocus';

// A page with the control that opens a sheet, and the sheet drawn in its own root above it.
let opener: HTMLButtonElement;
let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  opener = document.createElement('button');
  opener.textContent = 'Confirm Location';
  host = document.createElement('div');
  document.body.append(opener, host);
  opener.focus();
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  document.body.replaceChildren();
});

function openSheet(onEscape = jest.fn(), content = <Text>Choose a time</Text>) {
  act(() => root.render(<SheetFocus onEscape={onEscape}>{content}</SheetFocus>));
  return onEscape;
}

const pressKey = (target: Element, key: string) =>
  act(() => void target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })));

it('takes the focus as it opens and gives it back to its opener as it closes', () => {
  openSheet();
  expect(host.contains(document.activeElement)).toBe(true);
  act(() => root.render(null));
  expect(document.activeElement).toBe(opener);
});

it('closes on Escape pressed inside it, and on no other key', () => {
  const onEscape = openSheet();
  pressKey(document.activeElement!, 'Enter');
  expect(onEscape).not.toHaveBeenCalled();
  pressKey(document.activeElement!, 'Escape');
  expect(onEscape).toHaveBeenCalledTimes(1);
});

it('leaves alone an Escape pressed outside it (a dialog above it has the focus)', () => {
  const onEscape = openSheet();
  const dialogButton = document.createElement('button');
  document.body.append(dialogButton);
  dialogButton.focus();
  pressKey(dialogButton, 'Escape');
  expect(onEscape).not.toHaveBeenCalled();
});

it('keeps the focus where it went when the user moved it out of the sheet before it closed', () => {
  openSheet();
  const elsewhere = document.createElement('button');
  document.body.append(elsewhere);
  elsewhere.focus();
  act(() => root.render(null));
  expect(document.activeElement).toBe(elsewhere);
});

it('leaves the focus on a control inside that took it as it opened, and still gives it back', () => {
  function FocusedAtOnce() {
    return (
      <Pressable
        ref={(node) => (node as unknown as HTMLElement | null)?.focus()}
        accessibilityRole="button"
        accessibilityLabel="OTP code"
      />
    );
  }
  openSheet(jest.fn(), <FocusedAtOnce />);
  expect(document.activeElement?.getAttribute('aria-label')).toBe('OTP code');
  act(() => root.render(null));
  expect(document.activeElement).toBe(opener);
});
