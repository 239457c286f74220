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

export interface AuthedContext {
  user: SeedUser;
  /** The company the request acts for: the "CompanyId" header (1 when none is selected). */
  companyId: number;
  request: Request;
  body: Record<string, unknown>;
}

async function readBody(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text();
  if (text === '') return {};
  const value: unknown = JSON.parse(text);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * What a real server checks on every authenticated request: a known bearer token, the app's headers,
 * and a company header naming one of the user's companies (or 1, "none selected").
 */
export async function authenticate(request: Request): Promise<AuthedContext | Response> {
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
  if (companyId !== 1 && !user.companyIds.includes(companyId)) return fail('Access denied to this company', 403);
  let body: Record<string, unknown>;
  try {
    body = await readBody(request);
  } catch {
    return fail('Malformed JSON', 400);
  }
  return { user, companyId, request, body };
}

/** A POST handler that runs only for an authenticated request. */
export function authedPost(path: string, resolve: (ctx: AuthedContext) => Response | Promise<Response>) {
  const resolver: HttpResponseResolver<PathParams, DefaultBodyType> = async ({ request }) => {
    const ctx = await authenticate(request);
    return ctx instanceof Response ? ctx : resolve(ctx);
  };
  return http.post(route(path), resolver);
}

/** A POST handler of the sign-in area (no session yet): the empty header set is expected. */
export function publicPost(path: string, resolve: (body: Record<string, unknown>, request: Request) => Response | Promise<Response>) {
  return http.post(route(path), async ({ request }) => {
    try {
      return await resolve(await readBody(request), request);
    } catch {
      return fail('Malformed JSON', 400);
    }
  });
}
