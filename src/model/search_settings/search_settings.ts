import type { Target } from '@/model/target/target';
import type { Pair } from '@/util/pair';

import { ChangeFilterType } from './change_filter_type';

export interface SearchSettingsFields {
  whoAmI?: number;
  age?: number;
  lookingFor?: number;
  datingGoal?: number;
  ageFrom?: number;
  ageTo?: number;
  location?: string;
  locationName?: string;
  quantity?: number;
}

/** The JSON form: the feed query, and what the feed compares to decide on a reload. */
export interface SearchSettingsJson {
  whoAmI: number | null;
  age: number | null;
  lookingFor: number | null;
  datingGoal: number | null;
  ageFrom: number | null;
  ageTo: number | null;
  location: string | null;
  locationName: string | null;
}

/**
 * The user's own profile and search filter. Editors change a `clone`, never the
 * record they were given, so the feed can compare old and new.
 */
export class SearchSettings implements SearchSettingsFields {
  whoAmI?: number;
  age?: number;
  lookingFor?: number;
  datingGoal?: number;
  ageFrom?: number;
  ageTo?: number;
  /** The chosen place's key. */
  location?: string;
  /** The chosen place as shown. */
  locationName?: string;
  /** Notification frequency code. */
  quantity?: number;

  constructor(init: SearchSettingsFields = {}) {
    this.whoAmI = init.whoAmI;
    this.age = init.age;
    this.lookingFor = init.lookingFor;
    this.datingGoal = init.datingGoal;
    this.ageFrom = init.ageFrom;
    this.ageTo = init.ageTo;
    this.location = init.location;
    this.locationName = init.locationName;
    this.quantity = init.quantity;
  }

  static clone(other: SearchSettings): SearchSettings {
    return new SearchSettings(other);
  }

  /** "quantity" is left out: a new notification frequency must not reload the feed. */
  toJson(): SearchSettingsJson {
    return {
      whoAmI: this.whoAmI ?? null,
      age: this.age ?? null,
      lookingFor: this.lookingFor ?? null,
      datingGoal: this.datingGoal ?? null,
      ageFrom: this.ageFrom ?? null,
      ageTo: this.ageTo ?? null,
      location: this.location ?? null,
      locationName: this.locationName ?? null,
    };
  }
}

/**
 * A copy of `settings` with the one field of `type` set from the field editor's value: a code for the
 * genders and the age, a `Target` for the goal, a `Pair` (from, to) for the age range and a `Pair`
 * (place key, place name) for the place.
 */
export function withEditorValue(
  settings: SearchSettings,
  type: ChangeFilterType,
  value: unknown,
): SearchSettings {
  const copy = SearchSettings.clone(settings);
  switch (type) {
    case ChangeFilterType.whoAreYou:
      copy.whoAmI = value as number;
      break;
    case ChangeFilterType.lookingFor:
      copy.lookingFor = value as number;
      break;
    case ChangeFilterType.myGoal:
      copy.datingGoal = (value as Target).value;
      break;
    case ChangeFilterType.myAge:
      copy.age = value as number;
      break;
    case ChangeFilterType.lookingForAge: {
      const range = value as Pair<number, number>;
      copy.ageFrom = range.first;
      copy.ageTo = range.second;
      break;
    }
    case ChangeFilterType.myLocation: {
      const place = value as Pair<string, string>;
      copy.location = place.first;
      copy.locationName = place.second;
      break;
    }
  }
  return copy;
}
