/** The longest the other refreshes wait for an open conversation to show its new message. */
export const CONVERSATION_FIRST_MAX_WAIT_MS = 1000;

export type Scheduler = (work: () => void) => void;

/** After the next frame has been drawn (at once where there are no frames). */
export const afterNextFrame: Scheduler = (work) => {
  const raf = globalThis.requestAnimationFrame as ((cb: () => void) => unknown) | undefined;
  if (raf) raf(() => setTimeout(work, 0));
  else setTimeout(work, 0);
};

/**
 * Keeps the work other screens do for a new message out of the way of the open conversation of its chat:
 * the chat list's and the counters' answers to the same event would otherwise be handled in the frames
 * that should show the message. That work waits until the conversation has drawn what the event brought,
 * and never longer than a second.
 */
export class ConversationFirst {
  private readonly open = new Map<number, number>();
  private holding = false;
  // each announcement starts a new hold; a frame wait of an older one does not end it
  private hold = 0;
  private readonly waiting = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly afterFrame: Scheduler = afterNextFrame,
    private readonly maxWaitMs = CONVERSATION_FIRST_MAX_WAIT_MS,
  ) {}

  /** A conversation of the chat is open; the answer is called when it closes. */
  opened(chatId: number): () => void {
    this.open.set(chatId, (this.open.get(chatId) ?? 0) + 1);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      const left = (this.open.get(chatId) ?? 1) - 1;
      if (left > 0) this.open.set(chatId, left);
      else this.open.delete(chatId);
      if (this.open.size === 0) this.release();
    };
  }

  /** A new message of the chat was announced: while a conversation of it is open, other work waits. */
  announced(chatId: number | null): void {
    if (chatId === null || !this.open.has(chatId)) return;
    this.holding = true;
    this.hold++;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.release(), this.maxWaitMs);
  }

  /** The open conversation has handled the page the announcement brought: the waiting work runs after the frame that shows it. */
  shown(): void {
    if (!this.holding) return;
    const hold = this.hold;
    this.afterFrame(() => {
      if (hold === this.hold) this.release();
    });
  }

  /** Runs the work now, or once the open conversation has shown its new message; the same work waits once. */
  run(work: () => void): void {
    if (this.holding) this.waiting.add(work);
    else work();
  }

  private release(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.holding = false;
    const due = [...this.waiting];
    this.waiting.clear();
    for (const work of due) work();
  }
}
