import { Timestamp } from 'firebase-admin/firestore';

/** Bounds of a profile's texts; the app and both rule sets keep the same. */
const nicknameMax = 40;
const aboutMeMax = 300;

const clip = (value: unknown, max: number): string =>
  typeof value === 'string' ? [...value].slice(0, max).join('') : '';
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;

/** Only an address of the app's own file store (Firebase Storage downloads) is shown to others. */
export const isFileStoreAddress = (url: unknown): url is string =>
  typeof url === 'string' &&
  url.length <= 2048 &&
  /^https:\/\/firebasestorage\.googleapis\.com\/v0\/b\/[^/?#]+\/o\/[^/?#]+\?alt=media&token=[0-9a-f-]+$/.test(
    url,
  );

/** An account's whole public profile from its `users` record (owner's fields cut to their bounds). */
export function profileFromUser(
  uid: string,
  user: FirebaseFirestore.DocumentData,
): FirebaseFirestore.DocumentData {
  return {
    id: uid,
    nickname: clip(user.nickname, nicknameMax),
    photoUrl: isFileStoreAddress(user.photoUrl) ? user.photoUrl : '',
    aboutMe: typeof user.aboutMe === 'string' ? clip(user.aboutMe, aboutMeMax) : null,
    isOnline: user.isOnline === true,
    lastSeen: Timestamp.now(),
    isUserFortuneTeller: user.isUserFortuneTeller === true,
    fortuneTellingFee: count(user.fortuneTellingFee),
    howManyTimesDidFortuneTelled: count(user.howManyTimesDidFortuneTelled),
    ratingAverage: 0,
    ratingCount: 0,
  };
}
