import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** The text of an input, shared between the input and the screen that reads or sets it. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();
  private disposedFlag = false;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (this.disposedFlag || next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Ends the controller: listeners are dropped and later writes are ignored. */
  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }
}

/** The controller's text, re-rendering the caller on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
    () => controller.text,
  );
}
