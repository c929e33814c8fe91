/*
 * Checks how cubits reach React components: a provider puts a holder in scope, hooks and builders
 * find it by class and subscribe, and emits decide what renders again. A counter cubit with a
 * one-shot action serves all the tests. Mock functions count listener calls and renders, so
 * needless ones fail a test just as missing ones do.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { BaseCubit } from './base_cubit';
import {
  CubitBuilder,
  CubitListener,
  CubitProvider,
  useCubit,
  useCubitInstance,
  useCubitState,
} from './cubit_react';

enum CountAction {
  idle,
  reachedTwo,
}

class CountState {
  constructor(
    readonly count: number,
    readonly action: CountAction = CountAction.idle,
  ) {}

  // The one-shot action resets to idle on every copy.
  copyWith({
    count = this.count,
    action = CountAction.idle,
  }: {
    count?: number;
    action?: CountAction;
  }): CountState {
    return new CountState(count, action);
  }
}

class CountCubit extends BaseCubit<CountState> {
  constructor() {
    super(new CountState(0));
  }

  increment(): void {
    const count = this.state.count + 1;
    // The action is set only on the step from 1 to 2; the next increment carries idle again.
    this.emit(
      this.state.copyWith({ count, action: count === 2 ? CountAction.reachedTwo : CountAction.idle }),
    );
  }
}

/**
 * Reads the count through a subscription but takes the cubit itself without one, as it is needed
 * only for the press handler.
 */
function CountView() {
  const count = useCubit(CountCubit, (s) => s.count);
  const cubit = useCubitInstance(CountCubit);
  return (
    <Pressable testID="inc" onPress={() => cubit.increment()}>
      <Text testID="count">{count}</Text>
    </Pressable>
  );
}

describe('state holders in React', () => {
  it('renders the state, re-renders on emit and closes the holder it created on unmount', () => {
    // Keeps hold of the provider's own cubit, so it can still be inspected after the tree is gone.
    let made: CountCubit | undefined;
    const { unmount } = render(
      <CubitProvider create={() => (made = new CountCubit())}>
        <CountView />
      </CubitProvider>,
    );
    fireEvent.press(screen.getByTestId('inc'));
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    unmount();
    expect(made?.isClosed).toBe(true);
  });

  // With `value` the provider creates nothing, so its effect registers no cleanup and unmounting
  // leaves the holder open.
  it('does not close a holder it was only given', () => {
    const owned = new CountCubit();
    const { unmount } = render(
      <CubitProvider value={owned}>
        <CountView />
      </CubitProvider>,
    );
    unmount();
    expect(owned.isClosed).toBe(false);
  });

  it('a listener reacts once per one-shot action; the builder rebuilds only when asked', () => {
    const cubit = new CountCubit();
    const reached = jest.fn();
    const builds = jest.fn();
    render(
      <CubitProvider value={cubit}>
        <CubitListener
          type={CountCubit}
          listenWhen={(_, next) => next.action !== CountAction.idle}
          listener={(s) => reached(s.count)}
        >
          <CubitBuilder
            type={CountCubit}
            buildWhen={(prev, next) => next.count % 2 === 0 && prev.count !== next.count}
            builder={(s) => {
              builds(s.count);
              return <Text testID="even">{s.count}</Text>;
            }}
          />
        </CubitListener>
      </CubitProvider>,
    );
    // The cubit tells its subscribers synchronously, so all three states pass through `listenWhen`
    // and `buildWhen` even though they are emitted within one `act`.
    act(() => {
      cubit.increment();
      cubit.increment();
      cubit.increment();
    });
    // Counts 1 and 3 carry idle and are filtered out; only count 2 carries `reachedTwo`.
    expect(reached).toHaveBeenCalledTimes(1);
    expect(reached).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('even')).toHaveTextContent('2');
    // `buildWhen` compares with the state last shown, not the last emitted: 1 is odd and refused,
    // 2 is compared with 0 and accepted, 3 is refused. Hence builds for 0 and 2 only.
    expect(builds.mock.calls.map(([n]) => n)).toEqual([0, 2]);
  });

  // The selected part goes true at 0, false at 1, false again for the copy, then true at 2. Four
  // states pass, counting the first, but only three renders follow.
  it('a part of the state renders again only when that part changes', () => {
    const cubit = new CountCubit();
    const renders = jest.fn();
    function EvenView() {
      // The selector answers a boolean, which compares equal between reads; a fresh object each
      // time would look like a change at every read.
      const even = useCubitState(cubit, (s) => s.count % 2 === 0);
      renders(even);
      return <Text testID="parity">{even ? 'even' : 'odd'}</Text>;
    }
    render(<EvenView />);
    act(() => cubit.increment());
    // the same part again: a new state, nothing to render
    act(() => cubit.emit(cubit.state.copyWith({})));
    act(() => cubit.increment());
    expect(screen.getByTestId('parity')).toHaveTextContent('even');
    expect(renders.mock.calls.map(([even]) => even)).toEqual([true, false, true]);
  });

  it('fails loudly when no holder of the type is provided', () => {
    // React also logs an error thrown during rendering to the console, so the output is silenced
    // until the check is done.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<CountView />)).toThrow('No CountCubit provided');
    quiet.mockRestore();
  });
});
