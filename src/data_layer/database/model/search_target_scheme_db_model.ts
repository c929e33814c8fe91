/*
 * Converts one target scheme between a plain row and a typed record, leaving the target list as
 * unparsed text.
 */
import { readInt, readText, type Row } from '@/data_layer/database/model/row_fields';

export type SearchTargetSchemeDbJson = {
  iAm: number | null;
  lookFor: number | null;
  items: string | null;
};

/** One row of SEARCH_TARGET; `items` is the scheme's targets as JSON text. */
export class SearchTargetSchemeDbModel {
  readonly iAm?: number;
  readonly lookFor?: number;
  readonly items?: string;

  constructor(init: { iAm?: number; lookFor?: number; items?: string } = {}) {
    this.iAm = init.iAm;
    this.lookFor = init.lookFor;
    this.items = init.items;
  }

  /**
   * Checks that items is text but not that it is valid JSON; malformed text passes here and throws
   * later, when the FromDatabase mapper parses it.
   */
  static fromJson(row: Row): SearchTargetSchemeDbModel {
    return new SearchTargetSchemeDbModel({
      iAm: readInt(row, 'iAm'),
      lookFor: readInt(row, 'lookFor'),
      items: readText(row, 'items'),
    });
  }

  toJson(): SearchTargetSchemeDbJson {
    return { iAm: this.iAm ?? null, lookFor: this.lookFor ?? null, items: this.items ?? null };
  }
}
