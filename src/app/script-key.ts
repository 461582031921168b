// Where the display script is kept: our key, true when 繁體中文 is on; never written,
// or anything else, reads as simplified.
import type { Script } from '@/core/script';
import type { Store } from '@/platform/types';

export const SCRIPT_KEY = 'FanTi';

export function storedScript(store: Pick<Store, 'read'>): Script {
  return store.read(SCRIPT_KEY) === true ? 'traditional' : 'simplified';
}

/** Shows every open screen in a script (loading its tables when needed). */
export type ShowScript = (script: Script) => Promise<void>;
