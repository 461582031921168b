// A browser's storage keeping, as a test sets it: persistent or not, what a request
// answers, and whether it clears a site after a week without a visit.
import type { StorageKeeping } from '@/platform/types';

export interface FakeKeeping extends StorageKeeping {
  /** What `persisted` answers (null: the browser cannot say). */
  persistedNow: boolean | null;
  /** What `persist` answers, and persistedNow becomes when it is true (null: no such request). */
  grant: boolean | null;
  /** What `clearsUnvisited` answers (Safari in a tab). */
  clears: boolean;
  /** How many times persistent storage was asked for. */
  requests: number;
}

export function fakeKeeping(): FakeKeeping {
  const k: FakeKeeping = {
    persistedNow: false,
    grant: true,
    clears: false,
    requests: 0,
    persisted: () => Promise.resolve(k.persistedNow),
    persist() {
      k.requests++;
      if (k.grant === true) k.persistedNow = true;
      return Promise.resolve(k.grant);
    },
    clearsUnvisited: () => Promise.resolve(k.clears),
  };
  return k;
}
