import { seedCompanies, seedUsers, type SeedCompany, type SeedUser } from './seed/users';

// The stand-in back end's state: in memory, per page load; tests call `resetDb()`.

interface Db {
  users: SeedUser[];
  companies: SeedCompany[];
  /** Bearer token → user id. */
  sessions: Map<string, number>;
}

function fresh(): Db {
  return {
    users: structuredClone(seedUsers),
    companies: structuredClone(seedCompanies),
    sessions: new Map(),
  };
}

export let db: Db = fresh();

export function resetDb(): void {
  db = fresh();
}

let tokenCounter = 0;

/** Starts a session for a user; returns its bearer token. */
export function createSession(userId: number): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`;
  const token = `demo.${userId}.${++tokenCounter}.${random}`;
  db.sessions.set(token, userId);
  return token;
}

export function userById(id: number): SeedUser | undefined {
  return db.users.find((u) => u.id === id);
}
