import { addColumnSql, createTableSql } from '@/data_layer/database/table_db';

// Column names of the ad tables; equal to the keys of AnnouncementDbModel.
export const ID = 'id';
export const AGE = 'age';
export const GENDER = 'gender';
export const WHO_AM_I = 'whoAmI';
export const WHO_AM_I_NAME = 'whoAmIName';
export const LOOKING_FOR = 'lookingFor';
export const LOOKING_FOR_NAME = 'lookingForName';
export const DATING_GOAL = 'datingGoal';
export const DATING_GOAL_NAME = 'datingGoalName';
export const LOCATION = 'location';
export const TEXT = 'text';
export const STATUS = 'status';
export const VIP = 'vip';
export const CREATED = 'created';
export const CATEGORY_ID = 'categoryId';
export const IS_CHAT_ENABLED = 'isChatEnabled';
export const TOKEN = 'token';
export const EMAIL = 'email';
export const REJECT_REASON = 'rejectReason';
export const REJECT_REASON_CODE = 'rejectReasonCode';

/** The columns both ad tables share, up to `categoryId`. */
export const COMMON_AD_COLUMNS: readonly string[] = [
  `${ID} INTEGER PRIMARY KEY`,
  `${AGE} INTEGER`,
  `${GENDER} TEXT`,
  `${WHO_AM_I} INTEGER`,
  `${WHO_AM_I_NAME} TEXT`,
  `${LOOKING_FOR} INTEGER`,
  `${LOOKING_FOR_NAME} TEXT`,
  `${DATING_GOAL} INTEGER`,
  `${DATING_GOAL_NAME} TEXT`,
  `${LOCATION} TEXT`,
  `${TEXT} TEXT`,
  `${STATUS} INTEGER`,
  `${VIP} INTEGER`,
  `${CREATED} INTEGER`,
  `${CATEGORY_ID} INTEGER`,
];

/** The types of the columns after `categoryId`, which each ad table orders its own way. */
const EXTRA_AD_COLUMN_TYPES: Readonly<Record<string, string>> = {
  [IS_CHAT_ENABLED]: 'INTEGER',
  [TOKEN]: 'TEXT',
  [EMAIL]: 'TEXT',
  [REJECT_REASON]: 'TEXT',
  [REJECT_REASON_CODE]: 'TEXT',
};

function extraAdColumnType(column: string): string {
  const type = EXTRA_AD_COLUMN_TYPES[column];
  if (type === undefined) throw new Error(`not an ad column: ${column}`);
  return type;
}

/** The CREATE TABLE of an ad table: the shared columns, then `extraColumns` in the given order. */
export function createAdTableSql(table: string, extraColumns: readonly string[]): string {
  return createTableSql(table, [
    ...COMMON_AD_COLUMNS,
    ...extraColumns.map((column) => `${column} ${extraAdColumnType(column)}`),
  ]);
}

/** The add-column statements for columns an older ad table lacks. */
export function addAdColumnsSql(table: string, columns: readonly string[]): string[] {
  return columns.map((column) => addColumnSql(table, column, extraAdColumnType(column)));
}
