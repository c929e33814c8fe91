import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface OverlayEntry {
  remove(): void;
}

type Listener = (entries: ReadonlyArray<{ id: number; node: ReactNode }>) => void;

let entries: ReadonlyArray<{ id: number; node: ReactNode }> = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: typeof entries): void {
  entries = next;
  for (const listener of [...listeners]) listener(entries);
}

/**
 * Lays `node` over every screen, routes pushed later included, until the entry is removed. With no
 * host mounted the node waits until one is.
 */
export function insertOverlay(node: ReactNode): OverlayEntry {
  const id = nextId++;
  publish([...entries, { id, node }]);
  return {
    remove: () => {
      if (entries.some((entry) => entry.id === id)) publish(entries.filter((entry) => entry.id !== id));
    },
  };
}

/** The layer over the app's navigator where overlay entries are drawn. */
export function OverlayHost() {
  const [shown, setShown] = useState(entries);
  useEffect(() => {
    listeners.add(setShown);
    setShown(entries);
    return () => {
      listeners.delete(setShown);
    };
  }, []);
  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {shown.map((entry) => (
        <Fragment key={entry.id}>{entry.node}</Fragment>
      ))}
    </View>
  );
}
