// Seeded, deterministic-looking data for the stand-in server. Times are relative to the seed moment
// so the feed and chats look fresh in a preview.

export interface Place {
  /**
   * The ids narrow from country to metro, and a place sets them only down to its own level.
   */
  country?: number;
  region?: number;
  city?: number;
  metro?: number;
  /**
   * The ids joined by underscores, as in "1_10_100_1001". Lookups and the covering test use this
   * key alone, so it has to agree with the ids above.
   */
  location: string;
  countryName?: string;
  regionName?: string;
  cityName?: string;
  metroName?: string;
}

export interface Ad {
  id: number;
  authorId: number;
  age: number;
  whoAmI: number;
  lookingFor: number;
  datingGoal: number;
  place: Place;
  text: string;
  /**
   * In the seed, 1 is waiting for moderation, 2 is published and 3 is rejected.
   */
  status: number;
  vip: boolean;
  created: number;
  categoryId: number;
  isChatEnabled: boolean;
  /**
   * In the seed, only the rejected ad has a reason and a code.
   */
  rejectReason?: string;
  rejectReasonCode?: string;
  token: string;
  /**
   * The seed fills this in only for the demo user's own ads.
   */
  email?: string;
  password?: string;
}

export interface Message {
  id: number;
  authorId: number;
  text: string;
  postedAt: number;
  unread: boolean;
}

export interface Chat {
  id: number;
  adId: number;
  // The person who answered the ad; the ad's author is the other side.
  replierId: number;
  /**
   * The seed lists them oldest first, with ids and times rising together.
   */
  messages: Message[];
  /**
   * Absent while the chat is going on; among the seeded chats only 205 has one.
   */
  stopReason?: 'deleted' | 'archived' | 'abandonment';
  abandonedBy: number[];
  photoUrl?: string;
}

/**
 * Unlike a chat, a reply names no user: the sender is known just by the e-mail address.
 */
export interface Reply {
  id: number;
  adId: number;
  text: string;
  email: string;
  created: number;
  hash: string;
}

export interface Target {
  value: number;
  name: string;
}

/**
 * The pair is directed, so iAm 1 with lookFor 2 and iAm 2 with lookFor 1 are separate schemes.
 */
export interface TargetScheme {
  iAm: number;
  lookFor: number;
  targets: Target[];
}

/** The anonymous user that every registration of the stand-in is bound to. */
export const DEMO_USER_ID = 5001;

/**
 * The keys are the codes that whoAmI and lookingFor hold.
 */
export const GENDER_NAMES: Record<number, string> = { 1: 'Man', 2: 'Woman', 3: 'Couple' };
export const GENDER_WIRE: Record<number, string> = { 1: 'M', 2: 'F', 3: '' };

/**
 * Countries, regions, cities and metro stations are rows of one flat list. Not every parent has a
 * row: "1_11_110" is listed, but "1_11" is not, so looking that key up finds nothing.
 */
export const PLACES: Place[] = [
  { country: 1, location: '1', countryName: 'Germany' },
  { country: 1, region: 10, location: '1_10', countryName: 'Germany', regionName: 'Berlin' },
  {
    country: 1,
    region: 10,
    city: 100,
    location: '1_10_100',
    countryName: 'Germany',
    regionName: 'Berlin',
    cityName: 'Berlin',
  },
  {
    country: 1,
    region: 10,
    city: 100,
    metro: 1001,
    location: '1_10_100_1001',
    countryName: 'Germany',
    regionName: 'Berlin',
    cityName: 'Berlin',
    metroName: 'Alexanderplatz',
  },
  {
    country: 1,
    region: 10,
    city: 100,
    metro: 1002,
    location: '1_10_100_1002',
    countryName: 'Germany',
    regionName: 'Berlin',
    cityName: 'Berlin',
    metroName: 'Kottbusser Tor',
  },
  {
    country: 1,
    region: 11,
    city: 110,
    location: '1_11_110',
    countryName: 'Germany',
    regionName: 'Hamburg',
    cityName: 'Hamburg',
  },
  {
    country: 1,
    region: 12,
    city: 120,
    location: '1_12_120',
    countryName: 'Germany',
    regionName: 'Bavaria',
    cityName: 'Munich',
  },
  {
    country: 1,
    region: 12,
    city: 121,
    location: '1_12_121',
    countryName: 'Germany',
    regionName: 'Bavaria',
    cityName: 'Nuremberg',
  },
  {
    country: 1,
    region: 13,
    city: 130,
    location: '1_13_130',
    countryName: 'Germany',
    regionName: 'North Rhine-Westphalia',
    cityName: 'Cologne',
  },
  { country: 2, location: '2', countryName: 'Austria' },
  {
    country: 2,
    region: 20,
    city: 200,
    location: '2_20_200',
    countryName: 'Austria',
    regionName: 'Vienna',
    cityName: 'Vienna',
  },
  { country: 3, location: '3', countryName: 'Switzerland' },
  {
    country: 3,
    region: 30,
    city: 300,
    location: '3_30_300',
    countryName: 'Switzerland',
    regionName: 'Zurich',
    cityName: 'Zurich',
  },
];

/**
 * Returns the shared row itself, so copy it before storing or changing it, as buildSeed does.
 */
export function placeByKey(key: string): Place | undefined {
  return PLACES.find((p) => p.location === key);
}

/** A place key covers itself and every place below it ("1_10" covers "1_10_100"). */
export function placeCovers(search: string, key: string): boolean {
  // The added underscore keeps ids whole: "1_1" covers "1_1_5" but not "1_10".
  return key === search || key.startsWith(`${search}_`);
}

/**
 * The region shows only when there is no city, which avoids names like "Berlin, Berlin". A metro
 * row gives "Alexanderplatz, Berlin, Germany", Munich gives "Munich, Germany", and a country row
 * just its own name.
 */
export function placeName(p: Place): string {
  return [p.metroName, p.cityName ?? p.regionName, p.countryName].filter(Boolean).join(', ');
}

const GOALS: Target[] = [
  { value: 1, name: 'Serious relationship' },
  { value: 2, name: 'Friendship' },
  { value: 3, name: 'Flirt' },
  { value: 4, name: 'An evening out' },
  { value: 5, name: 'Travel together' },
];

/**
 * Builds one scheme for each of the nine directed pairs of gender codes.
 */
export function seedTargets(): TargetScheme[] {
  const schemes: TargetScheme[] = [];
  for (const iAm of [1, 2, 3]) {
    for (const lookFor of [1, 2, 3]) {
      // Goal 1 is left out when either side is a couple, code 3. That applies to five of the nine
      // pairs, which offer four goals; the other four pairs offer all five.
      const targets = iAm === 3 || lookFor === 3 ? GOALS.filter((g) => g.value !== 1) : GOALS;
      // Each target is copied, so changing one scheme leaves GOALS and the other schemes as they
      // were.
      schemes.push({ iAm, lookFor, targets: targets.map((t) => ({ ...t })) });
    }
  }
  return schemes;
}

const AD_TEXTS = [
  'Looking for someone to share long walks and longer conversations. Coffee first?',
  'New in town, love jazz bars and bad puns. Tell me your favourite song.',
  'Runner, reader, occasional baker. Searching for a partner in weekend adventures.',
  'I cook, you choose the wine. Let us see where the evening takes us.',
  'Bookworm with a soft spot for old films. Would you watch Casablanca with me?',
  'Climbing on weekends, cinema on Tuesdays. Looking for a kind and curious person.',
  'We are a friendly couple looking for new friends for dinners and board games.',
  'Traveller between trips. Next stop: the mountains. Care to join?',
  'Honest, calm and a good listener. I would like to meet someone for something real.',
  'Musician by night, engineer by day. Let us talk about anything but work.',
  'Dog person, morning person, coffee person. Are you one of them too?',
  'Just moved here and want to discover the city together with someone nice.',
];

const NAMES_OF_GOALS = new Map(GOALS.map((g) => [g.value, g.name]));
export function goalName(value: number): string | undefined {
  return NAMES_OF_GOALS.get(value);
}

export interface Seed {
  ads: Ad[];
  chats: Chat[];
  replies: Reply[];
  targets: TargetScheme[];
  /**
   * The counters start above the seeded ids, so new records cannot clash with them. A seed record
   * with an id of 1000 or more would break that.
   */
  nextAdId: number;
  nextChatId: number;
  nextMessageId: number;
  nextReplyId: number;
}

/**
 * The result depends only on now and on what token returns, so fixed inputs give the same data
 * again. Times are offsets of 3600 for an hour and 86400 for a day, so now has to be in seconds,
 * not the milliseconds of Date.now().
 */
export function buildSeed(now: number, token: () => string): Seed {
  const ads: Ad[] = [];
  const berlin = PLACES.filter((p) => p.location.startsWith('1_10_100'));
  // Asking for a city leaves out the rows that stand for a whole country or region.
  const elsewhere = PLACES.filter((p) => p.city !== undefined && !p.location.startsWith('1_10_100'));
  // Mostly women and men looking for each other, as in the live feed; every pair occurs.
  const combos: Array<[number, number]> = [
    [2, 1],
    [1, 2],
    [2, 1],
    [1, 2],
    [3, 1],
    [2, 1],
    [1, 2],
    [3, 2],
    [1, 1],
    [2, 1],
    [1, 2],
    [2, 2],
    [1, 3],
    [2, 1],
    [2, 3],
    [3, 3],
  ];
  // The remainders spread the values without random numbers. For i = 4 the ad has id 5, age 19 +
  // 20 = 39, the pair [3, 1], the place Alexanderplatz, the VIP mark and a creation time of now -
  // 15000. Ages stay between 19 and 50.
  for (let i = 0; i < 60; i++) {
    const [whoAmI, lookingFor] = combos[i % combos.length] as [number, number];
    // Two thirds in Berlin, so a preview with the default search has a full feed.
    const place = (i % 3 !== 2 ? berlin[i % berlin.length] : elsewhere[i % elsewhere.length]) as Place;
    // The goal is picked from the scheme of this very pair, so an ad never carries a goal its pair
    // does not offer. For i = 4 the pair includes a couple, four goals remain, and index 0 gives
    // goal 2, Friendship.
    const goals = seedTargets().find((s) => s.iAm === whoAmI && s.lookFor === lookingFor)?.targets ?? GOALS;
    ads.push({
      id: i + 1,
      authorId: 6000 + i,
      age: 19 + ((i * 5) % 32),
      whoAmI,
      lookingFor,
      datingGoal: (goals[i % goals.length] as Target).value,
      place: { ...place },
      text: AD_TEXTS[i % AD_TEXTS.length] as string,
      status: 2,
      vip: i % 9 === 4,
      created: now - i * 3600 - 600,
      categoryId: 1,
      isChatEnabled: i % 7 !== 6,
      token: token(),
    });
  }
  // The demo user's own ads: one published, one waiting for moderation, one rejected.
  const own: Array<Partial<Ad>> = [
    {
      id: 101,
      status: 2,
      text: 'Curious, warm and a bit nerdy. Looking for a woman to explore Berlin with.',
    },
    { id: 102, status: 1, text: 'Second try: let us meet for a walk by the river and see if it clicks.' },
    {
      id: 103,
      status: 3,
      text: 'Call now for the best prices in town!',
      rejectReason: 'The ad looks like a commercial offer.',
      rejectReasonCode: 'commerce',
    },
  ];
  // The three ads are two, three and four days old, and their ids 101 to 103 stay clear of the
  // generated 1 to 60.
  own.forEach((o, k) => {
    ads.push({
      id: o.id as number,
      authorId: DEMO_USER_ID,
      age: 31,
      whoAmI: 1,
      lookingFor: 2,
      datingGoal: 1,
      place: { ...(placeByKey('1_10_100') as Place) },
      text: o.text as string,
      status: o.status as number,
      vip: false,
      created: now - 86400 * (k + 2),
      categoryId: 1,
      isChatEnabled: true,
      rejectReason: o.rejectReason,
      rejectReasonCode: o.rejectReasonCode,
      token: token(),
      email: 'demo@example.com',
    });
  });

  // One counter runs through all the chats, so message ids are unique across them and follow the
  // order of the calls below. The ten seeded messages take 1 to 10, which leaves 11 as
  // nextMessageId.
  let messageId = 1;
  // Messages are 420 seconds apart, beginning startAgo before now. unreadFrom is the index of the
  // first line that may be unread, and the demo user's own lines never are. Chat 201 starts at now
  // - 7200 with unreadFrom 2, so its last two messages, at now - 6360 and now - 5940, are unread.
  const chat = (
    id: number,
    adId: number,
    replierId: number,
    lines: Array<[number, string]>,
    startAgo: number,
    unreadFrom?: number,
  ): Chat => ({
    id,
    adId,
    replierId,
    abandonedBy: [],
    messages: lines.map(([authorId, text], k) => ({
      id: messageId++,
      authorId,
      text,
      postedAt: now - startAgo + k * 420,
      unread: unreadFrom !== undefined && k >= unreadFrom && authorId !== DEMO_USER_ID,
    })),
  });
  // The demo user wrote the ad in chats 201 to 203 and is the replier in 204 and 205, so both
  // roles are present. Author ids in the lines have to fit the ads: ad 1 belongs to user 6000, who
  // answers in chat 204.
  const chats: Chat[] = [
    chat(
      201,
      101,
      7001,
      [
        [7001, 'Hi! Your ad made me smile. I love exploring the city too.'],
        [DEMO_USER_ID, 'Hello! Glad to hear that. Which part of Berlin do you like most?'],
        [7001, 'Kreuzberg, definitely. The canal in the evening is lovely.'],
        [7001, 'Maybe we could take a walk there this weekend?'],
      ],
      7200,
      2,
    ),
    chat(
      202,
      101,
      7002,
      [
        [7002, 'Hey, nerdy how? Board games or science podcasts?'],
        [DEMO_USER_ID, 'Both, honestly. And old computers.'],
      ],
      90000,
    ),
    chat(203, 102, 7003, [[7003, 'A walk by the river sounds perfect. When are you free?']], 3000, 0),
    chat(
      204,
      1,
      DEMO_USER_ID,
      [
        [DEMO_USER_ID, 'Hi! Coffee first sounds great. Where do you like to walk?'],
        [6000, 'Along the canal, there is a nice café on the way.'],
      ],
      20000,
      1,
    ),
    {
      ...chat(205, 3, DEMO_USER_ID, [[DEMO_USER_ID, 'Hello, a run together this weekend?']], 400000),
      stopReason: 'archived',
    },
  ];
  // Both replies belong to the demo user's own ads, 101 and 102.
  const replies: Reply[] = [
    {
      id: 301,
      adId: 101,
      text: 'Hi! I would love to explore Berlin with you.',
      email: 'anna@example.com',
      created: now - 5000,
      hash: token(),
    },
    {
      id: 302,
      adId: 102,
      text: 'River walks are my favourite thing.',
      email: 'mia@example.com',
      created: now - 4000,
      hash: token(),
    },
  ];
  return {
    ads,
    chats,
    replies,
    targets: seedTargets(),
    nextAdId: 1000,
    nextChatId: 1000,
    nextMessageId: messageId,
    nextReplyId: 1000,
  };
}

export const SCAM_WARNING = {
  shortText: 'Never send money or codes to people you met here.',
  fullText:
    'Never send money, gift cards or confirmation codes to people you met here, and do not follow links to pay for "verification". Our team never asks you for payment in chats.',
  expandButtonText: 'Read more',
};

export const COMPLAINT_CAUSES = [
  { causeId: 'spam', text: 'Spam or advertising' },
  { causeId: 'fake', text: 'Fake profile' },
  { causeId: 'offensive', text: 'Offensive content' },
  { causeId: 'minor', text: 'The author seems to be a minor' },
  { causeId: 'other', text: 'Something else' },
];

export function onboardingStep(
  step: string,
  whoAmI: number,
  lookingFor: number,
): { title: string; placeholder: string; hints: string[] } | undefined {
  // A code without a name falls back to "person", so the sentence still reads well.
  const me = GENDER_NAMES[whoAmI]?.toLowerCase() ?? 'person';
  const them = GENDER_NAMES[lookingFor]?.toLowerCase() ?? 'person';
  switch (step) {
    case 'me':
      return {
        title: 'Tell about yourself',
        placeholder: `I am a ${me} who…`,
        hints: ['your age and what you do', 'what makes you laugh', 'how you spend a free evening'],
      };
    case 'preferences':
      return {
        title: 'Whom are you looking for?',
        placeholder: `I would like to meet a ${them} who…`,
        hints: [
          'character traits that matter to you',
          'shared interests',
          'what you would do on a first date',
        ],
      };
    case 'details':
      return {
        title: 'A few details',
        placeholder: 'And one more thing…',
        hints: [
          'where you would like to meet',
          'when you are usually free',
          'anything that makes you special',
        ],
      };
    default:
      return undefined;
  }
}
