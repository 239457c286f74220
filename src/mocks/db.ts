import { seedCompanies, seedPasswords, seedUsers, type SeedCompany, type SeedUser } from './seed/users';
import { seedMemberCompanies } from './seed/companies';

// The stand-in back end's state: in memory, per page load; tests call `resetDb()`.

interface Db {
  users: SeedUser[];
  companies: SeedCompany[];
  /** Bearer token → user id. */
  sessions: Map<string, number>;
  /** User id → password. */
  passwords: Map<number, string>;
  /** One-time sign-in codes by mobile number or e-mail address. */
  codes: Map<string, SentCode>;
}

export interface SentCode {
  code: string;
  /** `clock.now()` when it was sent. */
  sentAt: number;
}

function fresh(): Db {
  return {
    users: structuredClone(seedUsers),
    // The directory's members are companies like the demo users' own: every area looks them up.
    companies: structuredClone([...seedCompanies, ...seedMemberCompanies]),
    sessions: new Map(),
    passwords: new Map(Object.entries(seedPasswords).map(([id, password]) => [Number(id), password])),
    codes: new Map(),
  };
}

export let db: Db = fresh();

let frozenAt: number | undefined;
let clockOffset = 0;

/** The stand-in server's time (codes expire); tests stop it and move it on instead of waiting. */
export const clock = {
  now: (): number => (frozenAt ?? Date.now()) + clockOffset,
  /** From now on only `advance` moves the clock. */
  freeze(): void {
    frozenAt = Date.now();
  },
  advance(ms: number): void {
    clockOffset += ms;
  },
};

export function resetDb(): void {
  db = fresh();
  frozenAt = undefined;
  clockOffset = 0;
}

let tokenCounter = 0;

/** Starts a session for a user; returns its bearer token. */
export function createSession(userId: number): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`;
  const token = `demo.${userId}.${++tokenCounter}.${random}`;
  db.sessions.set(token, userId);
  return token;
}

/** Ends one session: the next request with its token is refused as a real server's expired one is. */
export function expireSession(token: string): void {
  db.sessions.delete(token);
}

/** Ends every session. */
export function expireSessions(): void {
  db.sessions.clear();
}

/** A piece of an area's state that the demo keeps across page loads (kept small: no pictures). */
export interface KeptState {
  save(): unknown;
  /** Called with what `save` gave on an earlier load; must ignore anything it does not recognise. */
  restore(saved: unknown): void;
}

const keptStates = new Map<string, KeptState>();

/** Lets an area that keeps its state beside the db (a WeakMap by db) have it saved with the db. */
export function keepAcrossReloads(name: string, state: KeptState): void {
  keptStates.set(name, state);
}

interface DbSnapshot {
  users: SeedUser[];
  companies: SeedCompany[];
  sessions: [string, number][];
  passwords: [number, string][];
  areas: Record<string, unknown>;
}

/** What the demo keeps across page loads: people, companies, sessions, passwords and the areas' kept state (not codes). */
export function snapshotDb(): DbSnapshot {
  return {
    users: db.users,
    companies: db.companies,
    sessions: [...db.sessions],
    passwords: [...db.passwords],
    areas: Object.fromEntries([...keptStates].map(([name, state]) => [name, state.save()])),
  };
}

/** Restores a snapshot; anything that does not look like one leaves the seed in place. */
export function restoreDb(value: unknown): void {
  const snap = value as Partial<DbSnapshot> | null;
  if (!snap || !Array.isArray(snap.users) || !Array.isArray(snap.sessions)) return;
  db.users = snap.users;
  if (Array.isArray(snap.companies)) db.companies = snap.companies;
  db.sessions = new Map(snap.sessions);
  if (Array.isArray(snap.passwords)) db.passwords = new Map(snap.passwords);
  const areas = typeof snap.areas === 'object' && snap.areas !== null ? snap.areas : {};
  for (const [name, state] of keptStates) if (name in areas) state.restore(areas[name]);
}

export function userById(id: number): SeedUser | undefined {
  return db.users.find((u) => u.id === id);
}

/** Registers a user who has signed in for the first time: no name, no e-mail, no company yet. */
export function addUser(phoneNumber: string): SeedUser {
  const id = Math.max(0, ...db.users.map((u) => u.id)) + 1;
  const user: SeedUser = { id, fullName: '', phoneNumber, email: '', companyIds: [] };
  db.users.push(user);
  return user;
}
