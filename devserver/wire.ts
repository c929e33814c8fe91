// JSON shapes exactly as the app's wire records read them.
import {
  DEMO_USER_ID,
  GENDER_NAMES,
  GENDER_WIRE,
  goalName,
  type Ad,
  type Chat,
  type Message,
  type Place,
} from './seed';

/**
 * Absent parts become null, not undefined, because JSON.stringify drops undefined keys and the
 * record would then lose the field.
 */
export function placeWire(p: Place): Record<string, unknown> {
  return {
    country: p.country ?? null,
    region: p.region ?? null,
    city: p.city ?? null,
    metro: p.metro ?? null,
    location: p.location,
    countryName: p.countryName ?? null,
    regionName: p.regionName ?? null,
    cityName: p.cityName ?? null,
    metroName: p.metroName ?? null,
  };
}

/**
 * A gender code without a table entry gives an empty string in gender but null in the two name
 * fields; the raw codes are passed on either way.
 */
export function adWire(ad: Ad): Record<string, unknown> {
  return {
    id: ad.id,
    age: ad.age,
    gender: GENDER_WIRE[ad.whoAmI] ?? '',
    whoAmI: ad.whoAmI,
    whoAmIName: GENDER_NAMES[ad.whoAmI] ?? null,
    lookingFor: ad.lookingFor,
    lookingForName: GENDER_NAMES[ad.lookingFor] ?? null,
    datingGoal: ad.datingGoal,
    datingGoalName: goalName(ad.datingGoal) ?? null,
    location: placeWire(ad.place),
    text: ad.text,
    status: ad.status,
    vip: ad.vip,
    created: ad.created,
    categoryId: ad.categoryId,
    isChatEnabled: ad.isChatEnabled,
    rejectReason: ad.rejectReason ?? null,
    rejectReasonCode: ad.rejectReasonCode ?? null,
  };
}

/**
 * The result depends on who asks: the same ad has my true for its author and false for the person
 * replying.
 */
export function chatAdWire(ad: Ad, userId: number): Record<string, unknown> {
  return { id: ad.id, text: ad.text, my: ad.authorId === userId, vip: ad.vip };
}

export function messageWire(m: Message, userId: number): Record<string, unknown> {
  return {
    id: m.id,
    message: m.text,
    type: 'text',
    my: m.authorId === userId,
    unread: m.unread,
    postedAt: m.postedAt,
  };
}

/** Unread counts only what the other side wrote. */
export function unreadCount(chat: Chat, userId: number): number {
  return chat.messages.filter((m) => m.unread && m.authorId !== userId).length;
}

export function contactWire(chat: Chat, ad: Ad, userId: number, origin: string): Record<string, unknown> {
  // Takes the last array element as the latest message, so messages must be kept oldest first. An
  // empty chat gives undefined here and a null lastMessage below.
  const last = chat.messages[chat.messages.length - 1];
  // For an ad by user 5 answered by user 9, viewer 5 gets 9 and viewer 9 gets 5; the number only
  // picks the default avatar.
  const other = ad.authorId === userId ? chat.replierId : ad.authorId;
  const contact: Record<string, unknown> = {
    id: chat.id,
    unreadMessages: unreadCount(chat, userId),
    personal: chatAdWire(ad, userId),
    lastMessage: last ? messageWire(last, userId) : null,
    // Pictures come from the stand-in itself, so a preview never reaches another host.
    profile: { photoUrl: chat.photoUrl ?? `${origin}/media/avatar/${other}.svg` },
  };
  // Unlike the nullable fields above, this key is left out altogether when there is no reason.
  if (chat.stopReason) contact.stopReason = chat.stopReason;
  return contact;
}

export { DEMO_USER_ID };
