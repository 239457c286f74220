/*
 * Sends requests to an msw handler for "/x" and checks what `request` makes of each kind of reply.
 * `serve` installs an answer and records what arrived, and `call` posts to it with default
 * settings that a test can override. The `replies` and `styles` tables are crossed, so every error
 * style meets every reply; later tests cover time-outs, the end of a session, cancelled pages,
 * lazy readers and headers. The last two groups check `replyMessage` and `fold` without a server.
 * Session hooks are shared state, so the test that replaces them puts them back.
 */
import { describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../mocks/node';
import { createSession } from '../../mocks/db';
import { defineModel, f, ModelReadError } from '../json/model';
import { put } from '../registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { AuthStorage, clearSelectedCompanyId, saveSelectedCompanyId } from '../../utils/widgets/auth_storage';
import { headrWidget, signInHeaders } from '../../utils/widgets/headers_option';
import {
  DEFAULT_TIMEOUT_MS,
  ErrorStyles,
  installRequestSession,
  lazyReader,
  REOPEN_APP_TEXT,
  RETRY_TEXT,
  replyMessage,
  request,
  type ErrorStyle,
  type RequestSpec,
} from './request';
import { session } from '../session/session';
import { installSession } from '../../start';
import { fold, left, right, type Result } from './result';

/**
 * The reader keeps only the named fields: the `extra` key of the `ok` reply is absent from
 * `parsed`.
 */
const Reply = defineModel('Reply', { id: f.int(), title: f.text() });

/**
 * Expected, in the styles that use `shared`, for a bare 201 and a 204, and also for a refused
 * write without a message.
 */
const FALLBACK = 'Failed to fetch x';
const STATUS_500 = 'Request failed with status code 500';

interface Seen {
  /** By lower-case name. */
  headers: Record<string, string>;
  body: string;
}

/** Answers "/x" with `answer` and records what the server received. */
function serve(answer: () => Response | Promise<Response>): Seen[] {
  const seen: Seen[] = [];
  // Handlers added later are tried first, so a second `serve` in one test takes over from the
  // first; each keeps its own list.
  server.use(
    http.post('*/x', async ({ request: req }) => {
      // Names lower-cased: the test environment's Headers keeps them as sent.
      const headers = Object.fromEntries([...req.headers.entries()].map(([k, v]) => [k.toLowerCase(), v]));
      // Recorded before the answer is made, so a request counts even when its answer is late or
      // never comes.
      seen.push({ headers, body: await req.text() });
      return answer();
    }),
  );
  return seen;
}

/**
 * `extra` is spread last and so replaces the defaults, even with an undefined value: `{ body:
 * undefined }` sends no body.
 */
function call(errors: ErrorStyle, extra: Partial<RequestSpec<unknown>> = {}) {
  return request<unknown>({
    path: '/x',
    body: { id: 3 },
    parse: Reply.fromJson,
    fallback: FALLBACK,
    errors,
    ...extra,
  });
}

/**
 * Functions rather than ready responses, because a response body can be read only once and each
 * scenario runs under every style.
 */
const replies = {
  ok: () => HttpResponse.json({ id: 7, title: 'ok', extra: true }),
  // Well-formed JSON with status 200 that only the reader rejects.
  misfit: () => HttpResponse.json({ id: 'seven' }),
  created: () => HttpResponse.json({ message: 'در صف بررسی' }, { status: 201 }),
  createdBare: () => HttpResponse.json({ id: 7 }, { status: 201 }),
  noContent: () => new HttpResponse(null, { status: 204 }),
  failed: () => HttpResponse.json({ message: 'سرور پاسخ نداد' }, { status: 500 }),
  failedNoMessage: () => HttpResponse.json({}, { status: 500 }),
  failedEmpty: () => new HttpResponse(null, { status: 500 }),
  // A JSON body holding null, as opposed to no body at all; the error styles treat both alike.
  failedNull: () => HttpResponse.json(null, { status: 500 }),
  failedText: () =>
    new HttpResponse('Internal Server Error', { status: 500, headers: { 'content-type': 'text/plain' } }),
  network: () => HttpResponse.error(),
  // Cut off in the middle of the object: it is reported as a read error at the root, where
  // `misfit` names the field `id`.
  malformed: () =>
    new HttpResponse('{"id": 7,', { status: 200, headers: { 'content-type': 'application/json' } }),
} satisfies Record<string, () => Response>;

/**
 * Taken from the keys of `replies`, so a reply added there fails the type check until every style
 * states an outcome for it.
 */
type Scenario = keyof typeof replies;
/** A Result; 'unexpected' for a left "Unexpected error: …"; 'throws' when the failure reaches the caller. */
type Outcome = Result<unknown> | 'unexpected' | 'throws';

const parsed = right({ id: 7, title: 'ok' });
/**
 * The 'status code' and 'error or status' styles leave this out, since they turn a 201 or 204 into
 * a text with its number.
 */
const shared = {
  ok: parsed,
  created: left('در صف بررسی'),
  createdBare: left(FALLBACK),
  noContent: left(FALLBACK),
} satisfies Partial<Record<Scenario, Outcome>>;

/**
 * Each row is a name, a style and its outcome for every scenario. For a 500 with a message,
 * 'replyMessage', 'style B' and 'sign-in' show the server's message, while 'style A' shows a fixed
 * text. When the body is empty or null, styles A and B use their prefix and the status text; a
 * body lacking a message gives the fixed text in A and the bare 'Error in op' in B. An unreadable
 * 200 is a left in four styles and a throw in A, B and sign-in.
 */
const styles: [string, ErrorStyle, Record<Scenario, Outcome>][] = [
  [
    'plain',
    ErrorStyles.plain('op'),
    {
      ...shared,
      misfit: 'unexpected',
      malformed: 'unexpected',
      failed: left(`Error in op: ${STATUS_500}`),
      failedNoMessage: left(`Error in op: ${STATUS_500}`),
      failedEmpty: left(`Error in op: ${STATUS_500}`),
      failedNull: left(`Error in op: ${STATUS_500}`),
      failedText: left(`Error in op: ${STATUS_500}`),
      network: left('Error in op: Network Error'),
    },
  ],
  [
    'replyMessage',
    ErrorStyles.replyMessage('op'),
    {
      ...shared,
      misfit: 'unexpected',
      malformed: 'unexpected',
      failed: left('سرور پاسخ نداد'),
      failedNoMessage: left(`Error in op: ${STATUS_500}`),
      failedEmpty: left(`Error in op: ${STATUS_500}`),
      failedNull: left(`Error in op: ${STATUS_500}`),
      failedText: left(`Error in op: ${STATUS_500}`),
      network: left('Error in op: Network Error'),
    },
  ],
  [
    'style A',
    ErrorStyles.styleA('Error in op: '),
    {
      ...shared,
      misfit: 'throws',
      malformed: 'throws',
      failed: left(REOPEN_APP_TEXT),
      failedNoMessage: left(REOPEN_APP_TEXT),
      failedEmpty: left(`Error in op: ${STATUS_500}`),
      failedNull: left(`Error in op: ${STATUS_500}`),
      failedText: left(REOPEN_APP_TEXT),
      network: left('Error in op: Network Error'),
    },
  ],
  [
    'style B',
    ErrorStyles.styleB('Error in op', 'Error in op: '),
    {
      ...shared,
      misfit: 'throws',
      malformed: 'throws',
      failed: left('سرور پاسخ نداد'),
      failedNoMessage: left('Error in op'),
      failedEmpty: left(`Error in op: ${STATUS_500}`),
      failedNull: left(`Error in op: ${STATUS_500}`),
      failedText: left('Error in op'),
      network: left('Error in op: Network Error'),
    },
  ],
  [
    'status code',
    ErrorStyles.statusCode('Failed to x: '),
    {
      ok: parsed,
      // Every status but 200 fails with its code, whatever the reply says.
      created: left('Exception: Failed to x: 201'),
      createdBare: left('Exception: Failed to x: 201'),
      noContent: left('Exception: Failed to x: 204'),
      misfit: left(expect.stringMatching(/^Reply: id: /) as unknown as string),
      malformed: left(expect.stringMatching(/^Reply: \(root\): /) as unknown as string),
      failed: left('Exception: Failed to x: 500'),
      failedNoMessage: left('Exception: Failed to x: 500'),
      failedEmpty: left('Exception: Failed to x: 500'),
      failedNull: left('Exception: Failed to x: 500'),
      failedText: left('Exception: Failed to x: 500'),
      network: left('Network Error'),
    },
  ],
  [
    'error or status',
    ErrorStyles.errorOrStatus('Failed to x: '),
    {
      ok: parsed,
      created: left('Failed to x: 201'),
      createdBare: left('Failed to x: 201'),
      noContent: left('Failed to x: 204'),
      misfit: left(expect.stringMatching(/^Error: Reply: id: /) as unknown as string),
      malformed: left(expect.stringMatching(/^Error: Reply: \(root\): /) as unknown as string),
      failed: left(`Error: ${STATUS_500}`),
      failedNoMessage: left(`Error: ${STATUS_500}`),
      failedEmpty: left(`Error: ${STATUS_500}`),
      failedNull: left(`Error: ${STATUS_500}`),
      failedText: left(`Error: ${STATUS_500}`),
      network: left('Error: Network Error'),
    },
  ],
  [
    'sign-in',
    ErrorStyles.signIn(),
    {
      ...shared,
      misfit: 'throws',
      malformed: 'throws',
      failed: left('سرور پاسخ نداد'),
      failedNoMessage: left(RETRY_TEXT),
      failedEmpty: left(RETRY_TEXT),
      failedNull: left(RETRY_TEXT),
      failedText: left(RETRY_TEXT),
      network: left(RETRY_TEXT),
    },
  ],
];

// Seven styles times twelve replies give 84 tests, each with its own handler.
describe.each(styles)('request with the %s error style', (_name, errors, expected) => {
  it.each(Object.keys(replies) as Scenario[])('%s', async (scenario) => {
    serve(replies[scenario]);
    const outcome = expected[scenario];
    if (outcome === 'throws') {
      // Malformed JSON also ends up as this error class, not as a SyntaxError.
      await expect(call(errors)).rejects.toBeInstanceOf(ModelReadError);
    } else if (outcome === 'unexpected') {
      // The parser's complaint, e.g. "Reply: id: Invalid input: expected int, received string".
      expect(await call(errors)).toEqual(
        left(expect.stringMatching(/^Unexpected error: Reply: \S/) as string),
      );
    } else {
      expect(await call(errors)).toEqual(outcome);
    }
  });
});

describe('request', () => {
  it('hands the sign-in style an unexpected handler of its own', async () => {
    serve(replies.misfit);
    // Without a handler this style throws on a misfit; with one, the error itself is passed in and
    // the returned text becomes the left.
    const result = await call(ErrorStyles.signIn((e) => `oops: ${e instanceof ModelReadError}`));
    expect(result).toEqual(left('oops: true'));
  });

  it('treats a time-out as a transport error', async () => {
    serve(async () => {
      await delay(500);
      return replies.ok();
    });
    expect(await call(ErrorStyles.plain('op'), { timeout: 20 })).toEqual(
      left('Error in op: timeout of 20ms exceeded'),
    );
  });

  it('ends a request the server never answers after the default time-out', async () => {
    // Only these two timer functions are faked, so other clocks and timers stay real while the
    // request runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      serve(() => new Promise<Response>(() => {}));
      const pending = call(ErrorStyles.plain('op'));
      // The async form lets pending promises run between timers, so the time-out can be set while
      // time moves forward.
      await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
      expect(await pending).toEqual(left(`Error in op: timeout of ${DEFAULT_TIMEOUT_MS}ms exceeded`));
    } finally {
      // Later tests wait on real timers, which must return even if an expectation fails.
      vi.useRealTimers();
    }
  });

  it('keeps the content type on a post without a body, and sends no body', async () => {
    const seen = serve(replies.ok);
    await call(ErrorStyles.plain('op'), { body: undefined });
    expect(seen[0]?.headers['content-type']).toBe('application/json');
    expect(seen[0]?.body).toBe('');
  });

  // With `refusedOnStatusFalse`, a 200 can still be a failure: a false flag gives the message, or
  // the fallback when that is empty or missing.
  it.each<[string, Record<string, unknown>, Result<unknown>]>([
    [
      'status false with a message',
      { message: 'پین مجاز نیست', id: 9, status: false },
      left('پین مجاز نیست'),
    ],
    ['status false with an empty message', { message: '', id: 9, status: false }, left(FALLBACK)],
    ['status false without a message', { id: 9, status: false }, left(FALLBACK)],
    ['status true', { message: 'ok', id: 9, status: true }, right({ message: 'ok', id: 9, status: true })],
    // A missing flag cannot tell a refusal from a server that leaves it out.
    ['no status', { message: 'ok', id: 9 }, right({ message: 'ok', id: 9 })],
  ])('a write reply with %s', async (_, body, expected) => {
    serve(() => HttpResponse.json(body));
    const result = await call(ErrorStyles.plain('op'), { parse: (data) => data, refusedOnStatusFalse: true });
    expect(result).toEqual(expected);
  });

  it('reads integers past 2^53 exactly, as their digits', async () => {
    // Written as text because a JavaScript number would already be rounded before it was sent:
    // 9223372036854775807 becomes 9223372036854775808. Such an integer comes back as a string,
    // while 5 and 1e300 stay numbers.
    serve(
      () =>
        new HttpResponse('{"balance": 9223372036854775807, "small": 5, "big": 1e300}', {
          headers: { 'content-type': 'application/json' },
        }),
    );
    expect(await call(ErrorStyles.plain('op'), { parse: (data) => data })).toEqual(
      right({ balance: '9223372036854775807', small: 5, big: 1e300 }),
    );
  });

  it('leaves "status" alone on rows that are not write replies', async () => {
    // The same flag as on a refused write, but without `refusedOnStatusFalse` it is plain data.
    serve(() => HttpResponse.json({ id: 9, status: false }));
    expect(await call(ErrorStyles.plain('op'), { parse: (data) => data })).toEqual(
      right({ id: 9, status: false }),
    );
  });

  it('ends the session on a 401 to a signed-in request, and the request never settles', async () => {
    const unauthorized = vi.fn();
    // The headers are the real ones, but a spy takes the 401, so the call can be counted without
    // ending the session.
    installRequestSession({
      commonHeaders: async () => (await headrWidget()).headers,
      signInHeaders,
      onUnauthorized: unauthorized,
    });
    try {
      serve(() => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 }));
      let settled = false;
      void call(ErrorStyles.plain('op')).then(() => (settled = true));
      await vi.waitFor(() => expect(unauthorized).toHaveBeenCalledOnce());
      await new Promise((r) => setTimeout(r, 20));
      expect(settled).toBe(false);

      // The sign-in area has no session to end: its 401 is an ordinary failure.
      const signIn = await call(ErrorStyles.signIn(), { headers: 'signIn' });
      expect(signIn).toEqual(left('Unauthorized'));
      expect(unauthorized).toHaveBeenCalledOnce();
    } finally {
      // The hooks set above outlast the test, so the application's own go back in even after a
      // failed expectation.
      installSession();
    }
  });

  it('drops the reply of a request whose session ended while it was on its way', async () => {
    let answer: ((r: Response) => void) | undefined;
    serve(() => new Promise<Response>((resolve) => (answer = resolve)));
    let settled = false;
    void call(ErrorStyles.plain('op')).then(() => (settled = true));
    // Once the resolver is set, the request has reached the server, so the session ends while the
    // reply is outstanding.
    await vi.waitFor(() => expect(answer).toBeDefined());
    session.end();
    answer?.(replies.ok());
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    // The next session's requests go through.
    serve(replies.ok);
    expect(await call(ErrorStyles.plain('op'))).toEqual(parsed);
  });

  it('cancels a request whose page went away', async () => {
    serve(async () => {
      await delay(200);
      return replies.ok();
    });
    const page = new AbortController();
    let settled = false;
    void call(ErrorStyles.plain('op'), { signal: page.signal }).then(() => (settled = true));
    page.abort();
    // Longer than the 200 ms answer, so a reply that was not cancelled would have arrived by now.
    await new Promise((r) => setTimeout(r, 250));
    expect(settled).toBe(false);
  });

  it("goes out without waiting for the browser's cookie store", async () => {
    // The session travels in headers, never in an XSRF cookie; a store read held the request back.
    const never = vi.fn(() => new Promise<never>(() => {}));
    // The stub never resolves, so a request that waited for it would hang.
    vi.stubGlobal('cookieStore', { get: never });
    try {
      const seen = serve(replies.ok);
      expect(await call(ErrorStyles.plain('op'))).toEqual(right({ id: 7, title: 'ok' }));
      expect(seen).toHaveLength(1);
      expect(never).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each<[string, Scenario, Outcome]>([
    ['reads the reply with a reader that arrives', 'ok', parsed],
    ['still fails a reply that does not fit', 'misfit', 'unexpected'],
  ])('with a lazy reader, %s', async (_name, scenario, expected) => {
    serve(replies[scenario]);
    const result = await call(ErrorStyles.plain('op'), {
      parse: lazyReader(() => Promise.resolve(Reply.fromJson)),
    });
    // `fold` reduces either side to text, so an unexpected success fails the pattern instead of
    // passing unnoticed.
    if (expected === 'unexpected') expect(fold(result, (l) => l, String)).toMatch(/^Unexpected error: /);
    else expect(result).toEqual(expected);
  });

  it('ends as no connection, sending nothing, when the reader cannot be fetched', async () => {
    const seen = serve(replies.ok);
    // The reader is fetched before anything is sent, so its failure leaves the server untouched
    // and reads like a lost connection.
    const result = await call(ErrorStyles.plain('op'), {
      parse: lazyReader(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))),
    });
    expect(result).toEqual(left('Error in op: Network Error'));
    expect(seen).toHaveLength(0);
  });

  it('posts the body as JSON with its keys in order', async () => {
    const seen = serve(replies.ok);
    await call(ErrorStyles.plain('op'), {
      body: { search: '', page: 2, id: 5, parentId: 0, enName: 'string' },
    });
    expect(seen).toHaveLength(1);
    // Compared as text, which pins the key order and shows that an empty string and a 0 are sent,
    // not left out.
    expect(seen[0]?.body).toBe('{"search":"","page":2,"id":5,"parentId":0,"enName":"string"}');
    expect(seen[0]?.headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('request headers', () => {
  const common = (seen: Seen[]) => {
    const h = seen.at(-1)?.headers ?? {};
    return {
      AppType: h.apptype,
      LanguageId: h.languageid,
      CompanyId: h.companyid,
      Authorization: h.authorization,
    };
  };

  it('carries the session as stored when each request starts', async () => {
    const seen = serve(replies.ok);
    const token = createSession(1);
    await AuthStorage.saveLoginData('4711', token);

    await call(ErrorStyles.plain('op'));
    expect(common(seen)).toEqual({
      AppType: '3',
      LanguageId: '1',
      CompanyId: '1',
      Authorization: `Bearer ${token}`,
    });

    // The next request uses the new id without a new sign-in, since the headers follow storage for
    // each request; clearing the id brings back the default 1.
    await saveSelectedCompanyId(57);
    await call(ErrorStyles.plain('op'));
    expect(common(seen).CompanyId).toBe('57');

    await clearSelectedCompanyId();
    await call(ErrorStyles.plain('op'));
    expect(common(seen).CompanyId).toBe('1');
  });

  it('sends "LanguageId" 1 whatever the interface language', async () => {
    const seen = serve(replies.ok);
    const locale = put(LocaleController);
    await call(ErrorStyles.plain('op'));
    locale.changeLocale('en');
    await call(ErrorStyles.plain('op'));
    expect(seen.map((s) => s.headers.languageid)).toEqual(['1', '1']);
  });

  it('builds the common set in its order', async () => {
    await AuthStorage.saveLoginData('4711', 'tok');
    const { headers } = await headrWidget();
    // Compared as a list of pairs, because object equality would ignore the order.
    expect(Object.entries(headers)).toEqual([
      ['content-type', 'application/json'],
      ['AppType', '3'],
      ['LanguageId', '1'],
      ['CompanyId', '1'],
      ['Authorization', 'Bearer tok'],
    ]);
  });

  it('sends the sign-in set: four entries, three of them empty, no token', async () => {
    // A token is stored first, so its absence below comes from the sign-in set and not from empty
    // storage.
    await AuthStorage.saveLoginData('4711', 'tok');
    expect(Object.entries(signInHeaders())).toEqual([
      ['content-type', 'application/json'],
      ['AppType', ''],
      ['LanguageId', ''],
      ['CompanyId', ''],
    ]);

    const seen = serve(replies.ok);
    await call(ErrorStyles.signIn(), { headers: 'signIn' });
    const h = seen[0]?.headers ?? {};
    // Empty headers still travel: they arrive as '' rather than being absent.
    expect([h.apptype, h.languageid, h.companyid]).toEqual(['', '', '']);
    expect(h).not.toHaveProperty('authorization');
  });
});

describe('replyMessage', () => {
  // Only a string `message` directly on an object counts. An empty one is returned as it is, which
  // differs from undefined for none found.
  it.each([
    [{ message: 'x' }, 'x'],
    [{ message: '' }, ''],
    [{ message: 3 }, undefined],
    [{}, undefined],
    [[{ message: 'x' }], undefined],
    ['message', undefined],
    [null, undefined],
  ])('%j → %j', (body, expected) => {
    expect(replyMessage(body)).toBe(expected);
  });
});

describe('fold', () => {
  it.each([
    [left<number>('bad'), 'left', 'bad'],
    [right(5), 'right', 5],
  ] as const)('calls exactly one handler (%j)', (result, side, value) => {
    // The prefixes show in `out` which handler's return value `fold` passed on.
    const onLeft = vi.fn((e: string) => `L:${e}`);
    const onRight = vi.fn((v: number) => `R:${v}`);
    const out = fold(result, onLeft, onRight);
    const [called, skipped] = side === 'left' ? [onLeft, onRight] : [onRight, onLeft];
    expect(called).toHaveBeenCalledExactlyOnceWith(value);
    expect(skipped).not.toHaveBeenCalled();
    expect(out).toBe(side === 'left' ? `L:${value}` : `R:${value}`);
  });

  it('tells the sides apart by kind, not by truthiness', () => {
    // An empty string, 0 and undefined are all falsy, so a test on the value would pick the wrong
    // side.
    expect(
      fold(
        left<number>(''),
        () => 'L',
        () => 'R',
      ),
    ).toBe('L');
    expect(
      fold(
        right(0),
        () => 'L',
        () => 'R',
      ),
    ).toBe('R');
    expect(
      fold(
        right<string | undefined>(undefined),
        () => 'L',
        () => 'R',
      ),
    ).toBe('R');
  });
});
