/** The Records contract against the in-memory adapter, with the local cloud's access rules plugged in. */
import { recordsContract } from '../contract/recordsContract';
import { focusPointsRecord } from '../records';
import { MemoryDatabase } from './MemoryRecords';
import { serverRules } from './testRules';

recordsContract('in memory', async () => {
  const db = new MemoryDatabase(serverRules);
  let accounts = 0;
  return {
    async account() {
      const uid = `user${++accounts}`;
      return { uid, email: `${uid}@moonveil.test`, records: db.records(uid) };
    },
    async seed(collection, id, data) {
      db.commit(null, [], [{ op: 'set', collection, id, data }]);
    },
    async grant(account, coins) {
      db.commit(
        null,
        [],
        [
          {
            op: 'set',
            collection: 'userFocusPoints',
            id: account.uid,
            data: focusPointsRecord(coins, account.email),
          },
        ],
      );
    },
  };
});
