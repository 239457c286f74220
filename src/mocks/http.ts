import { HttpResponse, http, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw';
import { db, userById } from './db';
import type { SeedUser } from './seed/users';

// Building blocks of the handlers. Paths match on any origin, so the same handlers serve the demo build
// (same origin) and tests (any base address).

export const route = (path: string) => `*${path}`;

export function json(body: unknown, status = 200) {
  return HttpResponse.json(body as DefaultBodyType, { status });
}

export function fail(message: string, status = 400) {
  return HttpResponse.json({ message }, { status });
}

// The body contract: the keys of a request in the order the client writes them, each with its JSON type.
// A server refuses a body that differs in any key, so a client that drifts fails its own tests.

const isInt = (v: unknown): v is number => Number.isSafeInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

const kinds = {
  int: { test: isInt, name: 'an integer' },
  text: { test: isText, name: 'a text' },
  bool: { test: (v: unknown) => typeof v === 'boolean', name: 'true or false' },
  'int-list': { test: (v: unknown) => Array.isArray(v) && v.every(isInt), name: 'a list of integers' },
  'text-list': { test: (v: unknown) => Array.isArray(v) && v.every(isText), name: 'a list of texts' },
  'object-list': {
    test: (v: unknown) =>
      Array.isArray(v) && v.every((e) => e !== null && typeof e === 'object' && !Array.isArray(e)),
    name: 'a list of objects',
  },
  /** A form field holding a file (multipart bodies only). */
  file: { test: (v: unknown) => v instanceof File, name: 'a file' },
} as const;

interface KindValues {
  int: number;
  text: string;
  bool: boolean;
  'int-list': number[];
  'text-list': string[];
  'object-list': Record<string, unknown>[];
  file: File;
}

type BaseKind = keyof typeof kinds;
/** A key's type; a trailing "?" also allows null. */
export type Kind = BaseKind | `${BaseKind}?`;
type ValueOf<K extends Kind> = K extends `${infer B extends BaseKind}?`
  ? KindValues[B] | null
  : K extends BaseKind
    ? KindValues[K]
    : never;

/** The keys of a body, in order, each with its kind; `[]` for an endpoint posted without a body. */
export type Contract = readonly (readonly [key: string, kind: Kind])[];
/** The body a contract lets through (a union of contracts gives a union of bodies). */
export type BodyOf<C extends Contract> = C extends Contract
  ? { -readonly [E in C[number] as E[0]]: ValueOf<E[1]> }
  : never;

/** The body of the detail and delete requests that name one item. */
export const DETAIL_BODY = [
  ['id', 'int'],
  ['parentId', 'int'],
  ['enName', 'text'],
] as const;

/** A contract of text keys only (the sign-in area's). */
export const textKeys = <const K extends string>(keys: readonly K[]) =>
  keys.map((key) => [key, 'text'] as const);

function fits(kind: Kind, value: unknown): boolean {
  if (kind.endsWith('?')) return value === null || kinds[kind.slice(0, -1) as BaseKind].test(value);
  return kinds[kind as BaseKind].test(value);
}

function kindName(kind: Kind): string {
  return kind.endsWith('?')
    ? `${kinds[kind.slice(0, -1) as BaseKind].name} or null`
    : kinds[kind as BaseKind].name;
}

/** What is wrong with the entries of a body (in the order they came) against its contract, if anything. */
export function contractFault(
  entries: readonly (readonly [string, unknown])[],
  contract: Contract,
): string | undefined {
  const expected = contract.map(([key]) => key);
  const seen = new Set<string>();
  for (const [key] of entries) {
    if (!expected.includes(key) || seen.has(key)) return `unexpected key "${key}"`;
    seen.add(key);
  }
  const missing = expected.find((key) => !seen.has(key));
  if (missing !== undefined) return `missing key "${missing}"`;
  const values = new Map(entries);
  for (const [key, kind] of contract) {
    if (!fits(kind, values.get(key))) return `key "${key}" must be ${kindName(kind)}`;
  }
  const at = entries.findIndex(([key], i) => key !== expected[i]);
  if (at >= 0) return `key order: expected "${expected[at]}" before "${entries[at]?.[0]}"`;
  return undefined;
}

const NOT_AN_OBJECT = 'body must be a JSON object';

/** Reads a JSON body and holds it to its contract; no body at all is the contract `[]`. */
async function readBody<C extends Contract>(
  request: Request,
  contract: C | ((raw: Record<string, unknown>) => C),
): Promise<BodyOf<C> | Response> {
  const text = await request.text();
  let value: unknown;
  if (text === '') {
    value = {};
  } else {
    try {
      value = JSON.parse(text);
    } catch {
      return fail('Malformed JSON');
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return fail(NOT_AN_OBJECT);
  const raw = value as Record<string, unknown>;
  const expected = typeof contract === 'function' ? contract(raw) : contract;
  if (text === '' && expected.length > 0) return fail(NOT_AN_OBJECT);
  const fault = contractFault(Object.entries(raw), expected);
  return fault === undefined ? (raw as BodyOf<C>) : fail(fault);
}

/** Holds a multipart form to its contract of fields. */
export function formFault(form: FormData, contract: Contract): string | undefined {
  return contractFault([...form.entries()], contract);
}

export interface AuthedContext<B = Record<string, unknown>> {
  user: SeedUser;
  /** The company the request acts for: the "CompanyId" header (1 when the client has none stored). */
  companyId: number;
  request: Request;
  body: B;
}

/**
 * What a real server checks on every authenticated request: a known bearer token, the app's headers,
 * and a company header naming one of the user's companies. The client sends "1" when it has no company
 * stored, and the server takes that as company 1 like any other id: it is let through, but owns nothing
 * the user may change unless the user owns company 1.
 */
export function authenticate(request: Request): Omit<AuthedContext, 'body' | 'request'> | Response {
  const auth = request.headers.get('Authorization') ?? '';
  const token = auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '';
  const userId = db.sessions.get(token);
  const user = userId === undefined ? undefined : userById(userId);
  if (!user) return fail('Unauthorized', 401);
  if (request.headers.get('AppType') !== '3' || request.headers.get('LanguageId') !== '1') {
    return fail('Invalid client headers', 400);
  }
  const companyHeader = request.headers.get('CompanyId') ?? '';
  if (!/^\d+$/.test(companyHeader)) return fail('Invalid company', 400);
  const companyId = Number(companyHeader);
  if (companyId !== 1 && !user.companyIds.includes(companyId))
    return fail('Access denied to this company', 403);
  return { user, companyId };
}

type Resolved = Response | Promise<Response>;

/**
 * A POST handler that runs only for an authenticated request whose body keeps `contract` (or the
 * contract that the function picks for the body, where one path takes two forms).
 */
export function authedPost<const C extends Contract>(
  path: string,
  contract: C | ((raw: Record<string, unknown>) => C),
  resolve: (ctx: AuthedContext<BodyOf<C>>) => Resolved,
) {
  const resolver: HttpResponseResolver<PathParams, DefaultBodyType> = async ({ request }) => {
    const who = authenticate(request);
    if (who instanceof Response) return who;
    const body = await readBody(request, contract);
    return body instanceof Response ? body : resolve({ ...who, request, body });
  };
  return http.post(route(path), resolver);
}

/** A POST handler of the sign-in area (no session yet), its body held to `contract`. */
export function publicPost<const C extends Contract>(
  path: string,
  contract: C,
  resolve: (body: BodyOf<C>, request: Request) => Resolved,
) {
  return http.post(route(path), async ({ request }) => {
    const body = await readBody(request, contract);
    return body instanceof Response ? body : resolve(body, request);
  });
}
