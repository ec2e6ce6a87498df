import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';
import {
  ChangeNotifier,
  declaredWholeRunHolders,
  declareWholeRunHolder,
  HolderScope,
  Registry,
  RegistryProvider,
  useRead,
  useWatch,
} from '..';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}
class Other extends ChangeNotifier {}
/** A holder whose module declares it for the whole run, as a feature's holder module does. */
class Declared extends ChangeNotifier {
  label = 'made by its declaration';
}
declareWholeRunHolder(Declared);

describe('Registry', () => {
  it('creates a holder only at its first lookup and keeps it for the run', () => {
    const factory = jest.fn(() => new Counter());
    const registry = new Registry().register(Counter, factory).register(Other, () => new Other());

    expect(factory).not.toHaveBeenCalled();
    const first = registry.get(Counter);
    expect(registry.get(Counter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(registry.isCreated(Other)).toBe(false);
    expect(registry.createdHolders()).toEqual([first]);
  });

  it('makes a declared type by its declaration, one per registry, unless the registry was given a factory for it', () => {
    const [one, two] = [new Registry(), new Registry()];
    expect(one.get(Declared).label).toBe('made by its declaration');
    expect(one.get(Declared)).toBe(one.get(Declared));
    expect(two.get(Declared)).not.toBe(one.get(Declared));
    const given = new Declared();
    given.label = 'handed in';
    expect(new Registry().register(Declared, () => given).get(Declared)).toBe(given);
    expect(declaredWholeRunHolders()).toEqual([Declared]);
  });

  it('lists the holders created so far in the order they were created', () => {
    const registry = new Registry().register(Counter, () => new Counter()).register(Other, () => new Other());
    const other = registry.get(Other);
    const declared = registry.get(Declared);
    const counter = registry.get(Counter);
    expect(registry.createdHolders()).toEqual([other, declared, counter]);
  });

  it('refuses a type neither registered nor declared, a second registration and a second declaration', () => {
    const registry = new Registry().register(Counter, () => new Counter());
    expect(() => registry.get(Other)).toThrow('Other is neither registered nor declared');
    expect(() => registry.register(Counter, () => new Counter())).toThrow('registered twice');
    expect(() => declareWholeRunHolder(Declared)).toThrow('Declared is declared twice');
  });

  it('disposes every created holder, after which notifications are dropped', () => {
    const registry = new Registry().register(Counter, () => new Counter());
    const counter = registry.get(Counter);
    const listener = jest.fn();
    counter.addListener(listener);
    registry.disposeAll();
    counter.increment();
    expect(counter.disposed).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });
});

function CountLabel({ label }: { label: string }) {
  const counter = useWatch(Counter);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => counter.increment()}>
      <Text>{`${label}: ${counter.count}`}</Text>
    </Pressable>
  );
}

function ReadOnce() {
  const counter = useRead(Counter);
  return <Text>{`read: ${counter.count}`}</Text>;
}

describe('useWatch, useRead and HolderScope', () => {
  it('redraws watchers on each notification and leaves readers alone', () => {
    const registry = new Registry().register(Counter, () => new Counter());
    render(
      <RegistryProvider lookup={registry}>
        <CountLabel label="watched" />
        <ReadOnce />
      </RegistryProvider>,
    );
    fireEvent.press(screen.getByLabelText('watched'));
    expect(screen.getByText('watched: 1')).toBeTruthy();
    expect(screen.getByText('read: 0')).toBeTruthy();
  });

  it('gives a scoped screen its own holder, separate from the registry one, and disposes it on unmount', () => {
    const registry = new Registry().register(Counter, () => new Counter());
    let scoped: Counter | undefined;
    function Toggle() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="close" onPress={() => setOpen(false)} />
          {open ? (
            <HolderScope type={Counter} create={() => (scoped = new Counter())}>
              <CountLabel label="inner" />
            </HolderScope>
          ) : null}
          <CountLabel label="outer" />
        </>
      );
    }
    render(
      <RegistryProvider lookup={registry}>
        <Toggle />
      </RegistryProvider>,
    );
    fireEvent.press(screen.getByLabelText('inner'));
    expect(screen.getByText('inner: 1')).toBeTruthy();
    expect(screen.getByText('outer: 0')).toBeTruthy();
    expect(scoped).not.toBe(registry.get(Counter));

    act(() => fireEvent.press(screen.getByLabelText('close')));
    expect(scoped?.disposed).toBe(true);
    expect(registry.get(Counter).disposed).toBe(false);
  });

  it('under StrictMode the screen runs on a live holder, and every holder made is disposed when it closes', () => {
    const registry = new Registry().register(Counter, () => new Counter());
    const made: Counter[] = [];
    render(
      <StrictMode>
        <RegistryProvider lookup={registry}>
          <HolderScope type={Counter} create={() => made[made.push(new Counter()) - 1]}>
            <CountLabel label="inner" />
          </HolderScope>
        </RegistryProvider>
      </StrictMode>,
    );
    // StrictMode sets the effect up, tears it down and sets it up again: two holders, the first disposed.
    expect(made.length).toBeGreaterThanOrEqual(1);
    const live = made[made.length - 1];
    expect(live.disposed).toBe(false);
    expect(made.slice(0, -1).every((holder) => holder.disposed)).toBe(true);

    fireEvent.press(screen.getByLabelText('inner'));
    expect(live.count).toBe(1);
    expect(screen.getByText('inner: 1')).toBeTruthy();

    screen.unmount();
    expect(made.every((holder) => holder.disposed)).toBe(true);
  });
});
