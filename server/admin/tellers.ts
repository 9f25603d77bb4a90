/** The demo fortune tellers that `npm run cloud -- seed` creates. */
export interface DemoTeller {
  /**
   * Becomes the account's display name and also the nickname in its record.
   */
  name: string;
  /**
   * Identifies the account to ensurePasswordAccount; the uid that comes back keys the teller's
   * records and avatar.
   */
  email: string;
  /**
   * Seeding stores this directly, without passing through makeTeller's check, so keep it a whole
   * number from 0 to 1,000,000.
   */
  fee: number;
  aboutMe: string;
  /** Avatar colours: background top, background bottom, emblem. */
  colors: [string, string, string];
  emblem: 'crescent' | 'sun' | 'star' | 'eye';
}

/**
 * Shared by all the demo accounts; seed returns it with each one, next to the e-mail address it
 * belongs to.
 */
export const demoPassword = 'moonveil-demo';

/**
 * Seeded one after another in this order, which is also the order of the list that seed returns.
 */
export const demoTellers: DemoTeller[] = [
  {
    name: 'Luna Vale',
    email: 'luna@moonveil.test',
    fee: 5,
    aboutMe:
      'I have read the cards for friends at kitchen tables for twelve years. I love a gentle three-card ' +
      'spread and an honest conversation; bring your question, however small, and we will look at it together.',
    colors: ['#2b2159', '#5a3f8f', '#f3e3a2'],
    emblem: 'crescent',
  },
  {
    name: 'Orion Ash',
    email: 'orion@moonveil.test',
    fee: 10,
    aboutMe:
      'Career crossroads and new beginnings are my favourite readings. I use the Celtic cross to see the ' +
      'whole road, and I always finish with one practical step you can take tomorrow morning.',
    colors: ['#123046', '#2f6d86', '#ffd27a'],
    emblem: 'sun',
  },
  {
    name: 'Sage Marlowe',
    email: 'sage@moonveil.test',
    fee: 15,
    aboutMe:
      'Hearts, friendships and family ties: the relationship spread is where I feel at home. I read ' +
      'slowly and kindly, and I will tell you what the cards show, not what you fear.',
    colors: ['#3a1c32', '#7d3b5e', '#f7c8d8'],
    emblem: 'star',
  },
  {
    name: 'Celeste Rowan',
    email: 'celeste@moonveil.test',
    fee: 20,
    aboutMe:
      'Astrology and tarot walk side by side in my readings. Tell me your sign and your question, and ' +
      'we will lay the astrological cross beneath the night sky, one house at a time.',
    colors: ['#0f2a2a', '#2d6a5f', '#d9f0c9'],
    emblem: 'eye',
  },
];
