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
