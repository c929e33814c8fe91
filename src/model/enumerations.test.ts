/*
 * Checks the lookups that turn wire codes and texts into enum members, the text form of members,
 * and the two helpers built on `LookFor`. The tables pin how the lookups treat absent and unknown
 * input, which differs between them: some fall back to a member where others give undefined. The
 * round-trip test walks the `values` lists instead, so a member added to one of those lists is
 * covered without a new row.
 */
import { getRejectReasonCode, RejectReasonCode } from '@/model/announcement/announcement';
import { Gender, getGender } from '@/model/announcement/gender';
import { getStatus, Status } from '@/model/announcement/status';
import { BlockReason, getBlockReason } from '@/model/chat/block_reason';
import {
  getLookFor,
  isGayOrCouple,
  LookFor,
  lookForText,
  type LookForTextKey,
} from '@/model/dictionary/look_for';
import { getMyGender, MyGender } from '@/model/dictionary/my_gender';
import { ErrorInfo } from '@/model/errors/error_info';
import { getBlockType, HtmlBlockType } from '@/model/user_conditions/html_block';

describe('conversions from wire codes and texts', () => {
  // The lookups run while this table is built, before the tests start, so one that throws stops
  // the whole group from being set up instead of failing its own row.
  test.each([
    ['getStatus(0)', getStatus(0), Status.waitEmail],
    ['getStatus(3)', getStatus(3), Status.rejected],
    ['getStatus(6)', getStatus(6), Status.deletedReply],
    ['getStatus(7)', getStatus(7), undefined],
    ['getStatus(-1)', getStatus(-1), undefined],
    ['getStatus(absent)', getStatus(undefined), undefined],
    ['getGender("")', getGender(''), Gender.couple],
    ['getGender("M")', getGender('M'), Gender.male],
    ['getGender("F")', getGender('F'), Gender.female],
    ['getGender("m")', getGender('m'), undefined],
    ['getGender(absent)', getGender(null), undefined],
    ['getLookFor(1)', getLookFor(1), LookFor.male],
    ['getLookFor(2)', getLookFor(2), LookFor.female],
    ['getLookFor(0)', getLookFor(0), LookFor.couple],
    ['getLookFor(4)', getLookFor(4), LookFor.couple],
    ['getLookFor(absent)', getLookFor(undefined), LookFor.couple],
    ['getMyGender(1)', getMyGender(1), MyGender.male],
    ['getMyGender(2)', getMyGender(2), MyGender.female],
    ['getMyGender(3)', getMyGender(3), undefined],
    ['getMyGender(absent)', getMyGender(undefined), undefined],
    ['getRejectReasonCode("commerce")', getRejectReasonCode('commerce'), RejectReasonCode.commerce],
    ['getRejectReasonCode(absent)', getRejectReasonCode(undefined), RejectReasonCode.other],
    ['getRejectReasonCode("Lexis")', getRejectReasonCode('Lexis'), undefined],
    ['getRejectReasonCode("")', getRejectReasonCode(''), undefined],
    ['getBlockType("h2")', getBlockType('h2'), HtmlBlockType.header],
    ['getBlockType("ul")', getBlockType('ul'), HtmlBlockType.counter],
    ['getBlockType("h3")', getBlockType('h3'), undefined],
    ['getBlockType(absent)', getBlockType(undefined), undefined],
    ['getBlockReason("abandonment")', getBlockReason('abandonment'), BlockReason.abandonment],
    ['getBlockReason("Abandonment")', getBlockReason('Abandonment'), undefined],
    ['getBlockReason(absent)', getBlockReason(undefined), undefined],
  ])('%s', (_, actual, expected) => {
    // `toBe` demands the very singleton; a lookup that built an equal new object would fail.
    expect(actual).toBe(expected);
  });

  test('every member converts back to itself from its own code or text', () => {
    for (const s of Status.values) expect(getStatus(s.code)).toBe(s);
    for (const g of Gender.values) expect(getGender(g.text)).toBe(g);
    // `getLookFor` takes the first match, so if two members shared a code, the later one would
    // come back as the earlier and fail here.
    for (const l of LookFor.values) expect(getLookFor(l.code)).toBe(l);
    for (const r of RejectReasonCode.values) expect(getRejectReasonCode(r.text)).toBe(r);
    for (const t of HtmlBlockType.values) expect(getBlockType(t.tag)).toBe(t);
  });

  test('status codes are the positions the server uses', () => {
    // Array equality depends on order, so swapping two entries of `values` fails even when their
    // codes stay the same.
    expect(Status.values.map((s) => [s.name, s.code])).toEqual([
      ['waitEmail', 0],
      ['waitModerator', 1],
      ['published', 2],
      ['rejected', 3],
      ['deletedAnnouncement', 4],
      ['blocked', 5],
      ['deletedReply', 6],
    ]);
  });

  test('text form is the type name, a point and the member name', () => {
    expect(String(Status.published)).toBe('Status.published');
    // A template literal reaches the same `toString` as `String()` does.
    expect(`${ErrorInfo.blockedTracker}`).toBe('ErrorInfo.blockedTracker');
    expect(ErrorInfo.userAccountInProcessOfPermanentRemoval.routeText).toBe(
      'user-account-in-process-of-permanent-removal',
    );
  });
});

describe('isGayOrCouple', () => {
  // Code 0 is unlisted and counts as a couple, which makes (2, 0) true. The check is not
  // symmetrical: (1, 3) is true because a couple is looked for, while (3, 1) is false because a
  // couple looking for a man matches none of the three conditions.
  test.each([
    [1, 1, true],
    [2, 2, true],
    [1, 3, true],
    [2, 0, true],
    [1, 2, false],
    [2, 1, false],
    [3, 1, false],
    [undefined, 3, true],
  ])('(%p, %p) → %p', (whoAmI, lookingFor, expected) => {
    expect(isGayOrCouple(whoAmI, lookingFor)).toBe(expected);
  });
});

describe('lookForText', () => {
  // Echoes the key in brackets, so a row shows which text was asked for and an empty result can
  // only come from the early return.
  const texts = (key: LookForTextKey): string => `<${key}>`;
  const russia = () => true;
  const elsewhere = () => false;

  // A friend text needs both the same gender and Russia: a woman looking for a woman gets
  // `friend_female` there and `look_for_woman` elsewhere, while a man looking for a woman gets
  // `look_for_woman` even in Russia.
  test.each([
    [LookFor.couple, MyGender.male, elsewhere, '<look_for_couple>'],
    [LookFor.female, MyGender.female, russia, '<friend_female>'],
    [LookFor.female, MyGender.female, elsewhere, '<look_for_woman>'],
    [LookFor.female, MyGender.male, russia, '<look_for_woman>'],
    [LookFor.male, MyGender.male, russia, '<friend_male>'],
    [LookFor.male, MyGender.male, elsewhere, '<look_for_man>'],
    [LookFor.male, MyGender.female, russia, '<look_for_man>'],
  ])('%s for %s', (lookFor, myGender, isFromRussia, expected) => {
    expect(lookForText(lookFor, myGender, texts, isFromRussia)).toBe(expected);
  });

  test('is empty without an own gender or without a catalogue', () => {
    // Without the early return this call would give `<look_for_woman>`, and the next one would
    // throw on calling undefined.
    expect(lookForText(LookFor.female, undefined, texts, russia)).toBe('');
    expect(lookForText(LookFor.female, MyGender.female, undefined, russia)).toBe('');
  });
});
