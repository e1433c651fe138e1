/**
 * The demo backend's in-memory database. Each area registers its tables with a seed function;
 * `resetDb` lays every table anew, so a test or a scenario starts from known data.
 */
type Seed = () => unknown;

const seeds = new Map<string, Seed>();
const tables = new Map<string, unknown>();

export function defineTable<T>(name: string, seed: () => T): () => T {
  seeds.set(name, seed);
  return () => {
    if (!tables.has(name)) tables.set(name, seed());
    return tables.get(name) as T;
  };
}

export function resetDb(): void {
  tables.clear();
}
