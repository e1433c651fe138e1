import { storageRoots, type StorageEntry, type StorageRoots } from '@/platform/appFiles';

let roots: () => StorageRoots = storageRoots;

/** Size and clearing of the app's files (documents and temporary files); no state of its own. */
export const CacheUtil = {
  /** Bytes in every file below both places (0 for a place that does not exist). */
  async total(): Promise<number> {
    const r = roots();
    const dirs = [await r.documents(), await r.temporary()];
    let sum = 0;
    for (const dir of dirs) if (dir) sum += await CacheUtil._reduce(dir);
    return sum;
  },

  /** Deletes every file below both places; the directories stay, emptied. */
  async clear(): Promise<void> {
    const r = roots();
    const dirs = [await r.documents(), await r.temporary()];
    for (const dir of dirs) if (dir) await CacheUtil._delete(dir);
  },

  async _reduce(entry: StorageEntry): Promise<number> {
    if (entry.kind === 'file') return entry.size();
    if (entry.kind === 'other') return 0;
    let sum = 0;
    // one entry after the other, as the listing gives them
    for (const child of await entry.list()) sum += await CacheUtil._reduce(child);
    return sum;
  },

  async _delete(entry: StorageEntry): Promise<void> {
    if (entry.kind !== 'directory') return entry.remove();
    for (const child of await entry.list()) await CacheUtil._delete(child);
  },

  /** Tests: walk other storage. */
  setRootsForTests(next: (() => StorageRoots) | null): void {
    roots = next ?? storageRoots;
  },
};
