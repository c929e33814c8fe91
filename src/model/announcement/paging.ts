/** The position of a feed page. */
export class Paging {
  /** Ads matching the search. */
  readonly total?: number;
  /** Page size. */
  readonly limit?: number;
  /** Index of the page's first ad. */
  readonly offset?: number;

  constructor(init: { total?: number; limit?: number; offset?: number } = {}) {
    this.total = init.total;
    this.limit = init.limit;
    this.offset = init.offset;
  }
}
