import type { KeyValueStore } from '../bridge/storage';
import type { HostFacility } from './hostShell';

// The shell's store lives in localStorage under a prefix of its own, apart
// from the page's own local store (which holds only "ServerAddress").
export const storagePrefix = 'lumavo.kv.';

export function prefixedStore(area: Storage, prefix = storagePrefix): KeyValueStore {
  return {
    getItem: (key) => area.getItem(prefix + key),
    setItem: (key, value) => area.setItem(prefix + key, String(value)),
    removeItem: (key) => area.removeItem(prefix + key),
    clear: () => {
      for (let i = area.length - 1; i >= 0; i--) {
        const k = area.key(i);
        if (k?.startsWith(prefix)) area.removeItem(k);
      }
    },
  };
}

export const hostStorage: HostFacility<'storage'> = ({ page }) => {
  const store = prefixedStore(page.localStorage);
  return () => store;
};
