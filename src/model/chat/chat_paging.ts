/** The paging state of a chat list. Members are compared by identity only. */
export enum ChatStatus {
  /** A reload from the first page is on its way. */
  reloadProcess = 'reloadProcess',
  /** A further page is on its way. */
  loadMoreProcess = 'loadMoreProcess',
  /** A further page may be asked for. */
  idle = 'idle',
  /** The last page asked for came back empty. */
  idleReachEnd = 'idleReachEnd',
}

const PAGE_SIZE = 10;

/**
 * Which slice of a chat list to ask for next; each list's state holder owns one and changes it in
 * place. Not the feed's paging record: this one has no total, and the conversation puts an anchor
 * message id into `offset`.
 */
export class Paging {
  constructor(
    public limit: number = PAGE_SIZE,
    public offset: number = 0,
  ) {}

  /** The page after the rows asked for last. */
  nextStep(): void {
    this.offset += this.limit;
    this.limit = PAGE_SIZE;
  }

  /** One request for every row shown so far, from the first. */
  refresh(): void {
    if (this.offset === 0) return;
    this.limit = this.offset + this.limit;
    this.offset = 0;
  }
}
