import { Environment, NotificationTypeV2, SignedDataVerifier } from '@apple/app-store-server-library';
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onRequest } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { playPurchaseKey, voidedPlayPurchases } from './play';
import { reclaimOnce } from './reclaim';
import {
  appStoreAppleId,
  appStoreBundleId,
  appStoreEnvironment,
  appStoreOnlineChecks,
  appStoreRootCertificates,
  playApiRoot,
  playPackageName,
} from './settings';

/** How far back the Voided Purchases API is asked (its own limit is 30 days). */
const voidedWindowMs = 30 * 24 * 3600 * 1000;
/** Where the sweep keeps the newest voided time it has handled. */
const sweepState = () => getFirestore().collection('verifierState').doc('playVoided');

const play = () => ({ apiRoot: playApiRoot.value(), packageName: playPackageName.value() });

/** Takes back the coins of every Play purchase voided since `sinceMillis`; yields the newest time seen. */
async function reclaimVoidedSince(sinceMillis: number): Promise<number> {
  const { tokens, newestMillis } = await voidedPlayPurchases(play(), sinceMillis);
  for (const token of tokens) await reclaimOnce(getFirestore(), playPurchaseKey(token), 'play-voided');
  return newestMillis;
}

/**
 * Google Play's real-time developer notifications, delivered by a Pub/Sub push subscription:
 * `{ message: { data: base64 DeveloperNotification } }`. A notification is only a hint: a voided
 * purchase is taken back once the Voided Purchases API confirms it. Answers 204 once handled (a
 * failure answers 500, so Pub/Sub delivers it again).
 */
export const playNotifications = onRequest(async (request, response) => {
  let notification: {
    packageName?: string;
    eventTimeMillis?: string;
    voidedPurchaseNotification?: { purchaseToken?: string };
  };
  try {
    const data = (request.body as { message?: { data?: string } })?.message?.data ?? '';
    notification = JSON.parse(Buffer.from(data, 'base64').toString('utf8'));
  } catch {
    response.status(400).send('not a Pub/Sub push of a developer notification');
    return;
  }
  const token = notification.voidedPurchaseNotification?.purchaseToken;
  if (!token || notification.packageName !== playPackageName.value()) {
    response.status(204).send();
    return;
  }
  try {
    const event = Number(notification.eventTimeMillis) || Date.now();
    const since = Math.max(Date.now() - voidedWindowMs, event - 24 * 3600 * 1000);
    const { tokens } = await voidedPlayPurchases(play(), since);
    if (tokens.includes(token))
      await reclaimOnce(getFirestore(), playPurchaseKey(token), 'play-notification');
    else logger.warn('a voided-purchase notification that Google Play does not confirm');
    response.status(204).send();
  } catch (error) {
    logger.error('handling a voided-purchase notification failed', error);
    response.status(500).send('try again');
  }
});

/** Asks the Voided Purchases API every hour, for purchases whose notification never came. */
export const sweepVoidedPurchases = onSchedule('every 60 minutes', async () => {
  const state = await sweepState().get();
  const since = Math.max(Date.now() - voidedWindowMs, Number(state.get('newestMillis')) || 0);
  const newest = await reclaimVoidedSince(since);
  await sweepState().set({ newestMillis: newest, sweptAt: new Date() });
});

/**
 * App Store Server Notifications V2: `{ signedPayload }`, signed by Apple (checked against its
 * roots, the bundle and the environment). REFUND and REVOKE take the transaction's coins back.
 */
export const appStoreNotifications = onRequest(async (request, response) => {
  const appleId = appStoreAppleId.value();
  const verifier = new SignedDataVerifier(
    appStoreRootCertificates
      .value()
      .split(',')
      .filter((c) => c.trim() !== '')
      .map((c) => Buffer.from(c.trim(), 'base64')),
    appStoreOnlineChecks.value(),
    appStoreEnvironment.value() as Environment,
    appStoreBundleId.value(),
    appleId ? Number(appleId) : undefined,
  );
  const signedPayload = (request.body as { signedPayload?: unknown })?.signedPayload;
  let notification;
  try {
    if (typeof signedPayload !== 'string') throw new Error('no signedPayload');
    notification = await verifier.verifyAndDecodeNotification(signedPayload);
  } catch {
    response.status(400).send('not a notification signed by the App Store for this app');
    return;
  }
  const type = notification.notificationType;
  if (type !== NotificationTypeV2.REFUND && type !== NotificationTypeV2.REVOKE) {
    response.status(200).send();
    return;
  }
  try {
    const signed = notification.data?.signedTransactionInfo;
    if (!signed) throw new Error('no transaction in the notification');
    const transaction = await verifier.verifyAndDecodeTransaction(signed);
    if (!transaction.transactionId) throw new Error('the transaction has no id');
    await reclaimOnce(getFirestore(), `appstore-${transaction.transactionId}`, `appstore-${type}`);
    response.status(200).send();
  } catch (error) {
    logger.error('handling an App Store notification failed', error);
    response.status(500).send('try again');
  }
});
