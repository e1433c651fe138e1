/*
 * Runs the size and clearing walks over directory trees held in memory. The trees are plain maps,
 * and the entries built from them delete from those same maps, so after a clear a test can look at
 * its map to see what is left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StorageEntry, StorageRoots } from '@/platform/appFiles';
import { CacheUtil } from './cacheUtil';

type Tree = { [name: string]: number | Tree | 'link' };

/** An in-memory directory tree: numbers are files of that many bytes. */
function memoryDir(name: string, tree: Tree): StorageEntry {
  return {
    kind: 'directory',
    name,
    // Object.entries takes its list once, so removals during a walk do not disturb the loop going
    // over it.
    list: async () =>
      Object.entries(tree).map(([child, v]): StorageEntry => {
        if (v === 'link')
          return { kind: 'other', name: child, remove: async () => void Reflect.deleteProperty(tree, child) };
        if (typeof v === 'number')
          return {
            kind: 'file',
            name: child,
            size: async () => v,
            remove: async () => void Reflect.deleteProperty(tree, child),
          };
        return memoryDir(child, v);
      }),
  };
}

function useTrees(documents: Tree | null, temporary: Tree | null): void {
  const roots: StorageRoots = {
    documents: async () => (documents ? memoryDir('docs', documents) : null),
    temporary: async () => (temporary ? memoryDir('tmp', temporary) : null),
  };
  CacheUtil.setRootsForTests(() => roots);
}

// The roots are one variable of the module, so a tree left in place would carry over into the next
// test.
afterEach(() => CacheUtil.setRootsForTests(null));

describe('CacheUtil', () => {
  it('adds up the files of both places, recursively; links count nothing', async () => {
    useTrees({ a: 100, sub: { b: 20, deeper: { c: 3 } }, l: 'link' }, { t: 1000 });
    // 100 + 20 + 3 from the documents and 1000 from the temporary place; the link adds 0.
    expect(await CacheUtil.total()).toBe(1123);
  });

  it('is 0 with only empty directories', async () => {
    useTrees({ x: {}, y: { z: {} } }, {});
    expect(await CacheUtil.total()).toBe(0);
  });

  it('clears every file and keeps the directory tree', async () => {
    const docs: Tree = { a: 5, sub: { b: 7, deeper: { c: 9 } } };
    const tmp: Tree = { t: 11 };
    useTrees(docs, tmp);
    await CacheUtil.clear();
    expect(await CacheUtil.total()).toBe(0);
    // Only entries that are not directories are removed, so sub and deeper stay, now empty.
    expect(docs).toEqual({ sub: { deeper: {} } });
    expect(tmp).toEqual({});
  });

  it('counts and clears only the documents when the temporary place is missing', async () => {
    const docs: Tree = { a: 5 };
    useTrees(docs, null);
    expect(await CacheUtil.total()).toBe(5);
    await CacheUtil.clear();
    expect(docs).toEqual({});
  });

  it('ends in the error of an entry that cannot be read', async () => {
    const roots: StorageRoots = {
      documents: async () => ({
        kind: 'directory',
        name: 'docs',
        list: async () => {
          throw new Error('EACCES');
        },
      }),
      temporary: async () => null,
    };
    CacheUtil.setRootsForTests(() => roots);
    // The failed listing rejects the recursive walk and then the total; no partial sum comes back.
    await expect(CacheUtil.total()).rejects.toThrow('EACCES');
  });
});
