/*
 * Keeps the paging numbers of a stored list as a typed record and converts them to and from a
 * plain row, with undefined in memory standing for null in the row.
 */
import { readInt, type Row } from '@/data_layer/database/model/row_fields';

export type PagingDbJson = {
  lim: number | null;
  offset: number | null;
  total: number | null;
};

/** One row of PAGING_ANNOUNCEMENT_LIST. */
export class PagingDbModel {
  readonly lim?: number;
  readonly offset?: number;
  readonly total?: number;

  constructor(init: { lim?: number; offset?: number; total?: number } = {}) {
    this.lim = init.lim;
    this.offset = init.offset;
    this.total = init.total;
  }

  /**
   * Whole numbers are required: a lim of 2.5 throws instead of being rounded.
   */
  static fromJson(row: Row): PagingDbModel {
    return new PagingDbModel({
      lim: readInt(row, 'lim'),
      offset: readInt(row, 'offset'),
      total: readInt(row, 'total'),
    });
  }

  toJson(): PagingDbJson {
    return { lim: this.lim ?? null, offset: this.offset ?? null, total: this.total ?? null };
  }
}
