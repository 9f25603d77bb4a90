import { useEffect, useState } from 'react';
import { logFailure } from '../app/debugLog';
import { cloud } from '../cloud/index';
import type { DocSnapshot } from '../cloud/ports';
import { Collections } from '../cloud/records';

/**
 * The live result of the `users` whose `email` is one of the given addresses, in the order the
 * database gives; null until the first result, and while the addresses are not known (null).
 * A failed query leaves the list empty.
 */
export function useLiveUsers(emails: readonly string[] | null): DocSnapshot[] | null {
  // Each result remembers its query, so a new list of addresses never shows the old result.
  const [result, setResult] = useState<{ key: string; docs: DocSnapshot[] } | null>(null);
  const key = JSON.stringify(emails);
  useEffect(() => {
    const values: string[] | null = JSON.parse(key);
    if (values === null) return;
    let live = true;
    let stop = () => {};
    const fail = (error: unknown) => {
      logFailure('contact list')(error);
      if (live) setResult({ key, docs: [] });
    };
    cloud()
      .then(({ records }) => {
        if (!live) return;
        stop = records.watch(
          { collection: Collections.users, where: { field: 'email', op: 'in', value: values } },
          (docs) => live && setResult({ key, docs }),
          fail,
        );
      })
      .catch(fail);
    return () => {
      live = false;
      stop();
    };
  }, [key]);
  return result?.key === key ? result.docs : null;
}
