/*
 * Holds the saved search form as a typed record and converts it to and from a plain row. Location
 * columns are read as text and the others as integers, with null or missing values becoming
 * undefined and going back out as null.
 */
import { readInt, readText, type Row } from '@/data_layer/database/model/row_fields';

export interface SearchSettingsDbFields {
  whoAmI?: number;
  age?: number;
  lookingFor?: number;
  datingGoal?: number;
  ageFrom?: number;
  ageTo?: number;
  quantity?: number;
  location?: string;
  locationName?: string;
}

/**
 * Each key is mandatory here although the fields are optional, so the compiler rejects a toJson
 * that forgets a column.
 */
export type SearchSettingsDbJson = {
  [K in keyof Required<SearchSettingsDbFields>]: SearchSettingsDbFields[K] | null;
};

/** The row of SEARCH_SETTINGS; the table's own `id` column is not part of it. */
export class SearchSettingsDbModel {
  readonly whoAmI?: number;
  readonly age?: number;
  readonly lookingFor?: number;
  readonly datingGoal?: number;
  readonly ageFrom?: number;
  readonly ageTo?: number;
  readonly quantity?: number;
  readonly location?: string;
  readonly locationName?: string;

  constructor(init: SearchSettingsDbFields = {}) {
    this.whoAmI = init.whoAmI;
    this.age = init.age;
    this.lookingFor = init.lookingFor;
    this.datingGoal = init.datingGoal;
    this.ageFrom = init.ageFrom;
    this.ageTo = init.ageTo;
    this.quantity = init.quantity;
    this.location = init.location;
    this.locationName = init.locationName;
  }

  /**
   * Picks columns by name, so a row that also carries the table's id is accepted and the id is
   * dropped. The age bounds are read independently: nothing here checks that ageFrom is at most
   * ageTo.
   */
  static fromJson(row: Row): SearchSettingsDbModel {
    return new SearchSettingsDbModel({
      whoAmI: readInt(row, 'whoAmI'),
      age: readInt(row, 'age'),
      lookingFor: readInt(row, 'lookingFor'),
      datingGoal: readInt(row, 'datingGoal'),
      ageFrom: readInt(row, 'ageFrom'),
      ageTo: readInt(row, 'ageTo'),
      quantity: readInt(row, 'quantity'),
      location: readText(row, 'location'),
      locationName: readText(row, 'locationName'),
    });
  }

  /**
   * Nulls are written out rather than omitted, so an unset field still has its key in the row. A
   * stored 0 is kept, since ?? replaces just null and undefined.
   */
  toJson(): SearchSettingsDbJson {
    return {
      whoAmI: this.whoAmI ?? null,
      age: this.age ?? null,
      lookingFor: this.lookingFor ?? null,
      datingGoal: this.datingGoal ?? null,
      ageFrom: this.ageFrom ?? null,
      ageTo: this.ageTo ?? null,
      quantity: this.quantity ?? null,
      location: this.location ?? null,
      locationName: this.locationName ?? null,
    };
  }
}
