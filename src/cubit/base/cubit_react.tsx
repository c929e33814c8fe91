import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { BaseCubit } from './base_cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = BaseCubit<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CubitType<C extends AnyCubit> = abstract new (...args: any[]) => C;
type StateOf<C> = C extends BaseCubit<infer S> ? S : never;

// Each provider adds its holder to its parent's list; lookups take the nearest one of the asked type.
const CubitScope = createContext<readonly AnyCubit[]>([]);

type ProviderProps<C extends AnyCubit> =
  | { create: () => C; value?: never; children?: ReactNode }
  | { value: C; create?: never; children?: ReactNode };

/**
 * Provides a state holder to everything below. With `create` it makes the holder once and closes it
 * when it unmounts; with `value` it only passes on a holder owned elsewhere.
 */
export function CubitProvider<C extends AnyCubit>(props: ProviderProps<C>) {
  const parent = useContext(CubitScope);
  const { create, value } = props;
  const [created, setCreated] = useState<C | undefined>(() => (create ? create() : undefined));

  useEffect(() => {
    if (!created) return;
    // A remount (development re-runs effects) finds its holder closed: make a fresh one.
    if (created.isClosed && create) {
      setCreated(create());
      return;
    }
    return () => {
      void created.close();
    };
    // `create` is read once, like the holder it makes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [created]);

  const cubit = value ?? created;
  const scope = useMemo(() => (cubit ? [cubit, ...parent] : parent), [cubit, parent]);
  return <CubitScope.Provider value={scope}>{props.children}</CubitScope.Provider>;
}

/** Several providers without the nesting. */
export function MultiCubitProvider({
  providers,
  children,
}: {
  providers: readonly ((child: ReactNode) => ReactNode)[];
  children?: ReactNode;
}) {
  return <>{providers.reduceRight<ReactNode>((child, wrap) => wrap(child), children)}</>;
}

/** The nearest provided holder of `type`, without subscribing to its states. */
export function useCubitInstance<C extends AnyCubit>(type: CubitType<C>): C {
  const scope = useContext(CubitScope);
  const found = scope.find((cubit) => cubit instanceof type);
  if (!found) throw new Error(`No ${type.name} provided above this component`);
  return found as C;
}

/** The nearest provided holder of `type`, or undefined where none is provided. */
export function useOptionalCubitInstance<C extends AnyCubit>(type: CubitType<C>): C | undefined {
  const scope = useContext(CubitScope);
  return scope.find((cubit) => cubit instanceof type) as C | undefined;
}

/**
 * Subscribes to `cubit` and answers its current state, or the part of it `select` picks: then the
 * component renders again only when that part changes. `select` answers a value kept in the state (a
 * field, a flag), not a new object each time.
 */
export function useCubitState<C extends AnyCubit, T = StateOf<C>>(
  cubit: C,
  select?: (state: StateOf<C>) => T,
): T {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = () => {
    const state = cubit.state as StateOf<C>;
    return select ? select(state) : (state as unknown as T);
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** The state of the nearest provided holder of `type`; the component re-renders on every new state. */
export function useCubit<C extends AnyCubit, T = StateOf<C>>(
  type: CubitType<C>,
  select?: (state: StateOf<C>) => T,
): T {
  return useCubitState(useCubitInstance(type), select);
}

/** Renders `builder` with the holder's state, rebuilding only when `buildWhen` agrees. */
export function CubitBuilder<C extends AnyCubit>({
  type,
  buildWhen,
  builder,
}: {
  type: CubitType<C>;
  buildWhen?: (previous: StateOf<C>, next: StateOf<C>) => boolean;
  builder: (state: StateOf<C>) => ReactNode;
}) {
  const cubit = useCubitInstance(type);
  const shown = useRef<{ cubit: C; state: StateOf<C> }>({ cubit, state: cubit.state as StateOf<C> });
  if (shown.current.cubit !== cubit) shown.current = { cubit, state: cubit.state as StateOf<C> };
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;

  const subscribe = useCallback(
    (onChange: () => void) =>
      cubit.subscribe((next: StateOf<C>) => {
        const previous = shown.current.state;
        if (buildWhenRef.current && !buildWhenRef.current(previous, next)) return;
        shown.current = { cubit, state: next };
        onChange();
      }),
    [cubit],
  );
  const state = useSyncExternalStore(
    subscribe,
    () => shown.current.state,
    () => shown.current.state,
  );
  return <>{builder(state)}</>;
}

/**
 * Calls `listener` once for every new state of `cubit` (not for the state it starts with), for
 * one-shot reactions such as navigation or a notice.
 */
export function useCubitListener<C extends AnyCubit>(
  cubit: C,
  listener: (state: StateOf<C>, previous: StateOf<C>) => void,
  listenWhen?: (previous: StateOf<C>, next: StateOf<C>) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = cubit.state as StateOf<C>;
    return cubit.subscribe((next: StateOf<C>) => {
      const before = previous;
      previous = next;
      const { listener: onState, listenWhen: when } = latest.current;
      if (when && !when(before, next)) return;
      onState(next, before);
    });
  }, [cubit]);
}

/** Component form of `useCubitListener` over the nearest provided holder of `type`. */
export function CubitListener<C extends AnyCubit>({
  type,
  listener,
  listenWhen,
  children,
}: {
  type: CubitType<C>;
  listener: (state: StateOf<C>, previous: StateOf<C>) => void;
  listenWhen?: (previous: StateOf<C>, next: StateOf<C>) => boolean;
  children?: ReactNode;
}) {
  useCubitListener(useCubitInstance(type), listener, listenWhen);
  return <>{children}</>;
}
