/*
 * Holds one stored ad in memory and converts it to and from a plain row keyed by column name.
 * Reading goes through the typed column readers, so null and missing columns become undefined and
 * a wrongly typed value throws before a record exists. Writing goes the other way and turns
 * undefined into null, so the written row has the same keys however little the record holds. A new
 * column has to be added to the fields interface, the class, its constructor and both conversions.
 */
import { readInt, readText, type Row } from '@/data_layer/database/model/row_fields';

export interface AnnouncementDbFields {
  id?: number;
  age?: number;
  /** "M", "F" or "" for a couple. */
  gender?: string;
  whoAmI?: number;
  whoAmIName?: string;
  lookingFor?: number;
  lookingForName?: string;
  datingGoal?: number;
  datingGoalName?: string;
  location?: string;
  text?: string;
  status?: number;
  /** 1 or 0. */
  vip?: number;
  /** Seconds since the epoch. */
  created?: number;
  categoryId?: number;
  token?: string;
  email?: string;
  /** 1 or 0. */
  isChatEnabled?: number;
  rejectReason?: string;
  rejectReasonCode?: string;
}

/**
 * Mapping over the Required form makes each key mandatory, so a field added to the interface but
 * left out of toJson fails to compile. The value type still admits undefined, because it is looked
 * up in the optional interface; the fallbacks in toJson are what keep undefined out of the row.
 */
export type AnnouncementDbJson = {
  [K in keyof Required<AnnouncementDbFields>]: AnnouncementDbFields[K] | null;
};

/** One row of ANNOUNCEMENT_LIST or MY_ANNOUNCEMENT_LIST. */
export class AnnouncementDbModel {
  readonly id?: number;
  readonly age?: number;
  readonly gender?: string;
  readonly whoAmI?: number;
  readonly whoAmIName?: string;
  readonly lookingFor?: number;
  readonly lookingForName?: string;
  readonly datingGoal?: number;
  readonly datingGoalName?: string;
  readonly location?: string;
  readonly text?: string;
  readonly status?: number;
  readonly vip?: number;
  readonly created?: number;
  readonly categoryId?: number;
  /**
   * Unlike the other fields, token and email are not readonly, so they can be assigned on an
   * existing record.
   */
  token?: string;
  email?: string;
  readonly isChatEnabled?: number;
  readonly rejectReason?: string;
  readonly rejectReasonCode?: string;

  /**
   * Called without arguments it gives a record whose fields are undefined, which toJson writes as
   * a row of nulls.
   */
  constructor(init: AnnouncementDbFields = {}) {
    this.id = init.id;
    this.age = init.age;
    this.gender = init.gender;
    this.whoAmI = init.whoAmI;
    this.whoAmIName = init.whoAmIName;
    this.lookingFor = init.lookingFor;
    this.lookingForName = init.lookingForName;
    this.datingGoal = init.datingGoal;
    this.datingGoalName = init.datingGoalName;
    this.location = init.location;
    this.text = init.text;
    this.status = init.status;
    this.vip = init.vip;
    this.created = init.created;
    this.categoryId = init.categoryId;
    this.token = init.token;
    this.email = init.email;
    this.isChatEnabled = init.isChatEnabled;
    this.rejectReason = init.rejectReason;
    this.rejectReasonCode = init.rejectReasonCode;
  }

  /**
   * Reads by column name, so the order of the row's keys does not matter and extra columns are
   * ignored. One bad value loses the whole record: a status of '2' throws a TypeError even when
   * the id is valid.
   */
  static fromJson(row: Row): AnnouncementDbModel {
    return new AnnouncementDbModel({
      id: readInt(row, 'id'),
      age: readInt(row, 'age'),
      gender: readText(row, 'gender'),
      whoAmI: readInt(row, 'whoAmI'),
      whoAmIName: readText(row, 'whoAmIName'),
      lookingFor: readInt(row, 'lookingFor'),
      lookingForName: readText(row, 'lookingForName'),
      datingGoal: readInt(row, 'datingGoal'),
      datingGoalName: readText(row, 'datingGoalName'),
      location: readText(row, 'location'),
      text: readText(row, 'text'),
      status: readInt(row, 'status'),
      vip: readInt(row, 'vip'),
      created: readInt(row, 'created'),
      categoryId: readInt(row, 'categoryId'),
      token: readText(row, 'token'),
      email: readText(row, 'email'),
      isChatEnabled: readInt(row, 'isChatEnabled'),
      rejectReason: readText(row, 'rejectReason'),
      rejectReasonCode: readText(row, 'rejectReasonCode'),
    });
  }

  /**
   * The fallback must be ?? and not ||, since 0 and the empty string are real values here: a vip
   * of 0 stays 0 and a couple's empty gender stays empty, while undefined becomes null.
   */
  toJson(): AnnouncementDbJson {
    return {
      id: this.id ?? null,
      age: this.age ?? null,
      gender: this.gender ?? null,
      whoAmI: this.whoAmI ?? null,
      whoAmIName: this.whoAmIName ?? null,
      lookingFor: this.lookingFor ?? null,
      lookingForName: this.lookingForName ?? null,
      datingGoal: this.datingGoal ?? null,
      datingGoalName: this.datingGoalName ?? null,
      location: this.location ?? null,
      text: this.text ?? null,
      status: this.status ?? null,
      vip: this.vip ?? null,
      created: this.created ?? null,
      categoryId: this.categoryId ?? null,
      token: this.token ?? null,
      email: this.email ?? null,
      isChatEnabled: this.isChatEnabled ?? null,
      rejectReason: this.rejectReason ?? null,
      rejectReasonCode: this.rejectReasonCode ?? null,
    };
  }
}
