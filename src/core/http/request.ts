import type { AxiosProgressEvent } from 'axios';
import { session } from '../session/session';
import { left, type Result } from './result';
import type * as TransportModule from './transport';

// The one request helper. Every service function is a row that names its path, body, reply parser,
// fallback text, operation and error style; the helper owns the try/catch and the Result.

/** A failure of the HTTP client: no connection, a time-out, or a status outside 200–299. */
export interface TransportError {
  /** The client's own message, e.g. "Network Error" or "Request failed with status code 500". */
  readonly message: string;
  /** The error carried a reply from the server. */
  readonly hasReply: boolean;
  /** The reply's decoded body; null or undefined when there was none. */
  readonly body: unknown;
  readonly status?: number;
}

export interface ErrorStyle {
  /** The text of a transport error. */
  transport(error: TransportError): string;
  /**
   * Any other failure (a reply that cannot be read, for one): turned into a text, or passed on to the
   * caller as the thrown error.
   */
  unexpected: 'throw' | ((error: unknown) => string);
  /** The text of a success status other than 200, where a style names the status itself. */
  otherStatus?: (status: number) => string;
}

/** The "message" text of a decoded reply, when it has one. */
export function replyMessage(body: unknown): string | undefined {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
}

/** The "message" of a decoded reply written as text, whatever its JSON type (5 gives "5"); null is none. */
export function anyReplyMessage(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  if (message === undefined || message === null) return undefined;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/** A decoded reply passed on as it is. */
export type ReplyObject = Record<string, unknown>;

/** A reply that is not a JSON object where one is required. */
export class InvalidResponseFormat extends Error {
  constructor() {
    super('Invalid response format');
    this.name = 'InvalidResponseFormat';
  }
}

/** The parser of rows that pass the reply on unchanged: it must at least be a JSON object. */
export function jsonObject(data: unknown): ReplyObject {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new InvalidResponseFormat();
  return data as ReplyObject;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const unexpectedText = (error: unknown) => `Unexpected error: ${errorText(error)}`;
export const RETRY_TEXT = 'لطفا مجددا امتحان نمایید';
export const REOPEN_APP_TEXT = 'برنامه را یک بار ببندید و دوباره باز کنید';
const hasBody = (e: TransportError) => e.body !== null && e.body !== undefined && e.body !== '';

export const ErrorStyles = {
  /** "Error in <op>: " and the client's message. */
  plain: (operation: string): ErrorStyle => ({
    transport: (e) => `Error in ${operation}: ${e.message}`,
    unexpected: unexpectedText,
  }),
  /** The carried reply's "message" when there is one, else "Error in <op>: " and the client's message. */
  replyMessage: (operation: string): ErrorStyle => ({
    transport: (e) => replyMessage(e.body) ?? `Error in ${operation}: ${e.message}`,
    unexpected: unexpectedText,
  }),
  /**
   * "Error in <op>: " followed by the error reply's "message", or by the client's own message when the
   * reply carries none.
   */
  prefixedReplyMessage: (operation: string): ErrorStyle => ({
    transport: (e) => `Error in ${operation}: ${replyMessage(e.body) ?? e.message}`,
    unexpected: unexpectedText,
  }),
  /**
   * `prefixedReplyMessage`, taking the error reply's "message" of any JSON type but null (written as
   * text).
   */
  prefixedAnyMessage: (operation: string): ErrorStyle => ({
    transport: (e) => `Error in ${operation}: ${anyReplyMessage(e.body) ?? e.message}`,
    unexpected: unexpectedText,
  }),
  /**
   * An error that carries a reply (with a body, for `when: 'body'`) gives the reply's "message", else
   * `withReply`; one without gives `withoutReply` followed by the client's message.
   */
  replyOr: (withReply: string, withoutReply: string, when: 'reply' | 'body' = 'reply'): ErrorStyle => ({
    transport: (e) =>
      (when === 'reply' ? e.hasReply : hasBody(e))
        ? (replyMessage(e.body) ?? withReply)
        : `${withoutReply}${e.message}`,
    unexpected: unexpectedText,
  }),
  /** Style A: a reply with a body always asks to reopen the app; otherwise the prefix and the message. */
  styleA: (prefix: string): ErrorStyle => ({
    transport: (e) => (hasBody(e) ? REOPEN_APP_TEXT : `${prefix}${e.message}`),
    unexpected: 'throw',
  }),
  /** Style B: the body's "message" or `withoutReply`; with no body, `withMessage` and the client's message. */
  styleB: (withoutColon: string, withColon: string): ErrorStyle => ({
    transport: (e) => (hasBody(e) ? (replyMessage(e.body) ?? withoutColon) : `${withColon}${e.message}`),
    unexpected: 'throw',
  }),
  /**
   * A plain client that fails on every status but 200 with `statusPrefix` ("Exception: ") and `text`
   * followed by the status; a failure without a reply gives the client's message, a reply that cannot
   * be read its error, each after `errorPrefix` ("").
   */
  statusCode: (
    text: string,
    { statusPrefix = 'Exception: ', errorPrefix = '' }: { statusPrefix?: string; errorPrefix?: string } = {},
  ): ErrorStyle => ({
    transport: (e) =>
      e.status === undefined ? `${errorPrefix}${e.message}` : `${statusPrefix}${text}${e.status}`,
    unexpected: (error) => `${errorPrefix}${errorText(error)}`,
    otherStatus: (status) => `${statusPrefix}${text}${status}`,
  }),
  /**
   * A JSON client that raises every status outside 2xx: "Error: " and the client's or the parser's
   * message; another success status is `otherText` followed by the status.
   */
  errorOrStatus: (otherText: string): ErrorStyle => ({
    transport: (e) => `Error: ${e.message}`,
    unexpected: (error) => `Error: ${errorText(error)}`,
    otherStatus: (status) => `${otherText}${status}`,
  }),
  /** Sign-in: the reply's "message", or the retry text when there is none. */
  signIn: (unexpected: ErrorStyle['unexpected'] = 'throw'): ErrorStyle => ({
    transport: (e) => replyMessage(e.body) ?? RETRY_TEXT,
    unexpected,
  }),
} as const;

/** What the helper needs of the session; the session layer installs it at start-up. */
export interface RequestSession {
  /** The common header set, read afresh for every request so it carries the session as it is now. */
  commonHeaders(): Promise<Record<string, string>>;
  signInHeaders(): Record<string, string>;
  /** A request sent with the common headers was refused with 401: the session is over. */
  onUnauthorized(): void;
}

let requestSession: RequestSession | undefined;

export function installRequestSession(hooks: RequestSession): void {
  requestSession = hooks;
}

export function sessionHooks(): RequestSession {
  if (!requestSession) throw new Error('requests need the session installed at start-up');
  return requestSession;
}

/** Every request ends: a server that never answers is a time-out after this long. */
export const DEFAULT_TIMEOUT_MS = 30_000;

/** A promise that never settles: the outcome of a request whose session or page is gone. */
export const nobodyLeft = <T>() => new Promise<T>(() => {});

/**
 * A reply reader fetched with the HTTP client, so a first page's code carries no models (nor zod with
 * them): `lazyReader(() => import('./model').then((m) => m.Model.fromJson))`.
 */
export interface LazyReader<T> {
  readonly load: () => Promise<(data: unknown) => T>;
}

export function lazyReader<T>(load: () => Promise<(data: unknown) => T>): LazyReader<T> {
  return { load };
}

export interface RequestSpec<T> {
  path: string;
  /** A JSON object with its keys in the order the server documents, or a multipart form. */
  body?: unknown;
  /** Reads the decoded status-200 reply; throws when it does not fit. */
  parse: ((data: unknown) => T) | LazyReader<T>;
  /** The text for a success status other than 200 whose reply has no "message". */
  fallback: string;
  errors: ErrorStyle;
  /** "common" (token and company, the default), "signIn" (the empty set) or "none". */
  headers?: 'common' | 'signIn' | 'none';
  method?: 'POST' | 'GET';
  /** Milliseconds; `DEFAULT_TIMEOUT_MS` unless a request needs another. */
  timeout?: number;
  onUploadProgress?: (event: AxiosProgressEvent) => void;
  /**
   * The small write reply: "status" sent as false is a refusal (its "message", else the fallback). A
   * reply without "status" stays a success, since a missing flag cannot tell a refusal.
   */
  refusedOnStatusFalse?: boolean;
  /**
   * The flag reply: a status-200 reply is a success only with "status" sent as true; anything else is
   * a refusal (its "message", else the fallback).
   */
  refusedUnlessStatusTrue?: boolean;
  /**
   * What another 2xx fails with: its reply's "message" or the fallback (default), always the fallback,
   * or (`strictMessage`) its "message" or the fallback from a reply that must be a JSON object whose
   * "message" is a text or null; another reply is an unexpected error. Or a value it succeeds with
   * instead (`{ value }`: a reply that changes nothing).
   */
  otherSuccess?: 'message' | 'fallback' | 'strictMessage' | { value: () => T };
  /** Aborted when the page that asked is gone; the request then never settles. */
  signal?: AbortSignal;
  /**
   * "bytes": the reply is a file, handed to `parse` as `BytesReply`; an error reply's bytes are read as
   * JSON where they are, so its "message" still reaches the error style. "json" by default.
   */
  reply?: 'json' | 'bytes';
}

/** A reply taken as raw bytes (`reply: 'bytes'`). */
export interface BytesReply {
  bytes: Uint8Array;
  /** The reply's content type ("" when none). */
  contentType: string;
}

type Transport = typeof TransportModule;
let transport: Promise<Transport> | undefined;

/**
 * The sending half and the HTTP client, loaded with the first request rather than with the first page:
 * sign-in draws without them. `warmHttpClient()` starts the load once the first page is up, so a tap
 * never waits on it; a failed load is tried again by the next request.
 */
function loadTransport(): Promise<Transport> {
  transport ??= import('./transport').catch((error: unknown) => {
    transport = undefined;
    throw error;
  });
  return transport;
}

export function warmHttpClient(): void {
  loadTransport().catch(() => {});
}

export async function request<T>(spec: RequestSpec<T>): Promise<Result<T>> {
  // Read before anything is awaited: a log-out in between cancels this request too.
  const sessionSignal = session.signal;
  const timeoutMs = spec.timeout ?? DEFAULT_TIMEOUT_MS;
  const timer = new AbortController();
  const handle = setTimeout(() => timer.abort(), timeoutMs);
  const gone = () => sessionSignal.aborted || spec.signal?.aborted === true;
  try {
    let loaded: [Transport, (data: unknown) => T];
    try {
      // The reader's code is fetched beside the client's.
      loaded = await Promise.all([
        loadTransport(),
        typeof spec.parse === 'function' ? spec.parse : spec.parse.load(),
      ]);
    } catch {
      if (gone()) return await nobodyLeft();
      // The client's or the reader's code could not be fetched: for the user that is no connection.
      return left(spec.errors.transport({ message: 'Network Error', hasReply: false, body: undefined }));
    }
    const [{ send }, parse] = loaded;
    return await send(spec, parse, { sessionSignal, timer, timeoutMs, gone });
  } finally {
    clearTimeout(handle);
  }
}
