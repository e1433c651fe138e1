import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** One entry of the app's storage, as the cache measurement walks it. */
export type StorageEntry =
  | { kind: 'file'; name: string; size(): Promise<number>; remove(): Promise<void> }
  | { kind: 'directory'; name: string; list(): Promise<StorageEntry[]> }
  | { kind: 'other'; name: string; remove(): Promise<void> };

/** The two places the app keeps files: documents and temporary files. Null where one does not exist. */
export interface StorageRoots {
  documents(): Promise<StorageEntry | null>;
  temporary(): Promise<StorageEntry | null>;
}

/** On the phone: the app's documents and cache directories. */
function phoneRoots(): StorageRoots {
  const dirEntry = (directory: Directory, path: string, name: string): StorageEntry => {
    return {
      kind: 'directory',
      name,
      async list() {
        const { files } = await Filesystem.readdir({ directory, path });
        return Promise.all(
          files.map(async (f): Promise<StorageEntry> => {
            const child = path ? path + '/' + f.name : f.name;
            if (f.type === 'directory') return dirEntry(directory, child, f.name);
            return {
              kind: 'file',
              name: f.name,
              size: async () => f.size,
              remove: () => Filesystem.deleteFile({ directory, path: child }),
            };
          }),
        );
      },
    };
  };
  const root = async (directory: Directory) => {
    try {
      await Filesystem.stat({ directory, path: '' });
    } catch {
      return null;
    }
    return dirEntry(directory, '', directory);
  };
  return { documents: () => root(Directory.Documents), temporary: () => root(Directory.Cache) };
}

/**
 * In a browser the app's files are what it keeps in Cache Storage: each cache is a directory and
 * each stored reply a file. There is no temporary directory.
 */
function browserRoots(): StorageRoots {
  const cacheDir = (name: string): StorageEntry => ({
    kind: 'directory',
    name,
    async list() {
      const cache = await caches.open(name);
      const requests = await cache.keys();
      return requests.map((request): StorageEntry => ({
        kind: 'file',
        name: request.url,
        async size() {
          const reply = await cache.match(request);
          return reply ? (await reply.blob()).size : 0;
        },
        remove: async () => void (await cache.delete(request)),
      }));
    },
  });
  return {
    async documents() {
      if (typeof caches === 'undefined') return null;
      return {
        kind: 'directory',
        name: 'CacheStorage',
        list: async () => (await caches.keys()).map(cacheDir),
      };
    },
    temporary: async () => null,
  };
}

export function storageRoots(): StorageRoots {
  return Capacitor.isNativePlatform() ? phoneRoots() : browserRoots();
}
