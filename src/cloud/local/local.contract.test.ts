/** The port contracts, run against the local adapters and a real local cloud on a temporary folder. */
import { sendPush } from '../../../server/admin/operations';
import { signUp } from '../../../server/testing/accounts';
import { startTestCloud, type TestCloud, webSocket } from '../../../server/testing/testCloud';
import { filesContract } from '../contract/filesContract';
import { focusPointsRecord } from '../records';
import { pushContract } from '../contract/pushContract';
import { recordsContract } from '../contract/recordsContract';
import { LiveChannel } from './channel';
import { LocalFiles } from './LocalFiles';
import { LocalPush } from './LocalPush';
import { LocalRecords } from './LocalRecords';
import { decodeData, encodeData } from './wire';

/** A cloud, plus the sockets opened for its accounts (closed with it). */
async function localCloud() {
  const cloud: TestCloud = await startTestCloud();
  const channels: LiveChannel[] = [];
  const signIn = async () => {
    const account = await signUp();
    const channel = new LiveChannel(cloud.url, account.idToken, {
      webSocket,
      backoff: { firstMs: 50, maxMs: 500 },
    });
    channels.push(channel);
    return { account, channel };
  };
  const close = async () => {
    for (const channel of channels) channel.close();
    await cloud.stop();
  };
  return { cloud, signIn, close };
}

recordsContract('local cloud', async () => {
  const { cloud, signIn, close } = await localCloud();
  return {
    async account() {
      const { account, channel } = await signIn();
      return {
        uid: account.uid,
        email: account.email,
        records: new LocalRecords(cloud.url, account.idToken, { channel }),
      };
    },
    async seed(collection, id, data) {
      // As the routes take it in: through the wire.
      const stored = decodeData(JSON.parse(JSON.stringify(encodeData(data))));
      cloud.services.documents.commit([], [{ op: 'set', collection, id, data: stored }], () => {});
    },
    async grant(account, coins) {
      const data = focusPointsRecord(coins, account.email);
      cloud.services.documents.commit(
        [],
        [{ op: 'set', collection: 'userFocusPoints', id: account.uid, data }],
        () => {},
      );
    },
    close,
  };
});

filesContract('local cloud', async () => {
  const { cloud, signIn, close } = await localCloud();
  return {
    async account() {
      const { account } = await signIn();
      return { uid: account.uid, files: new LocalFiles(cloud.url, account.idToken) };
    },
    close,
  };
});

pushContract('local cloud', async () => {
  const { cloud, signIn, close } = await localCloud();
  return {
    async account() {
      const { account, channel } = await signIn();
      return {
        uid: account.uid,
        email: account.email,
        push: new LocalPush(cloud.url, account.idToken, { channel, storage: null }),
      };
    },
    async send(to, message) {
      await sendPush(cloud.services, cloud.hub, to.email, message);
    },
    close,
  };
});
