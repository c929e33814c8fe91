interface KeyEventLike {
  key: string;
  repeat?: boolean;
  nativeEvent?: { repeat?: boolean };
  preventDefault(): void;
}

/**
 * Space toggles a switch as Enter does; the web build's press handling answers Space only on buttons.
 * A held key toggles once.
 */
export function spaceKeyProps(onSpace: () => void): object {
  return {
    onKeyDown: (e: KeyEventLike) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      e.preventDefault();
      if (!(e.repeat ?? e.nativeEvent?.repeat)) onSpace();
    },
  };
}
