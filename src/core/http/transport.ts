import axios, { type AxiosError } from 'axios';
import { apiUrl } from '../config';
import { jsonReviver } from '../json/json_source';
import {
  nobodyLeft,
  replyMessage,
  sessionHooks,
  type BytesReply,
  type RequestSpec,
  type TransportError,
} from './request';
import { anySignal } from '../session/session';
import { left, right, type Result } from './result';

// The sending half of the request helper, with the HTTP client: loaded with the first request (or once
// the first page is up), so the first page's code carries neither.

/**
 * The "message" of another 2xx that must be read strictly: the reply must be a JSON object and its
 * "message", when there and not null, a text; anything else is an unexpected reply.
 */
function strictOtherMessage(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError('the reply is not a JSON object');
  }
  const message = (data as Record<string, unknown>).message;
  if (message === undefined || message === null) return undefined;
  if (typeof message !== 'string') throw new TypeError('"message" is not a text');
  return message;
}

/** The JSON a byte reply carries, or the bytes themselves when they are not JSON. */
function decodedBody(data: unknown): unknown {
  if (!(data instanceof ArrayBuffer)) return data;
  try {
    return JSON.parse(new TextDecoder().decode(data)) as unknown;
  } catch {
    return data;
  }
}

function toTransportError(error: AxiosError): TransportError {
  const reply = error.response;
  return {
    message: error.message,
    hasReply: reply !== undefined,
    body: decodedBody(reply?.data),
    status: reply?.status,
  };
}

async function headersFor(spec: RequestSpec<unknown>): Promise<Record<string, string>> {
  const kind = spec.headers;
  const hooks = sessionHooks();
  const headers =
    kind === 'none' ? {} : kind === 'signIn' ? hooks.signInHeaders() : await hooks.commonHeaders();
  // A multipart body sets its own content type (with the boundary).
  if (spec.body instanceof FormData) delete headers['content-type'];
  return headers;
}

/** The replies' reviver (integers past 2^53 as their digits; whole values written as reals marked). */
export const exactIntegers = jsonReviver;

function refusal(data: unknown): boolean {
  return data !== null && typeof data === 'object' && (data as Record<string, unknown>).status === false;
}

function acceptance(data: unknown): boolean {
  return data !== null && typeof data === 'object' && (data as Record<string, unknown>).status === true;
}

/** What `request` set up before anything was awaited. */
export interface Sending {
  readonly sessionSignal: AbortSignal;
  readonly timer: AbortController;
  readonly timeoutMs: number;
  /** The session or the asking page is gone: the request never settles. */
  readonly gone: () => boolean;
}

export async function send<T>(
  spec: RequestSpec<T>,
  parse: (data: unknown) => T,
  { sessionSignal, timer, timeoutMs, gone }: Sending,
): Promise<Result<T>> {
  const bytes = spec.reply === 'bytes';
  try {
    const headers = await headersFor(spec as RequestSpec<unknown>);
    if (gone()) return await nobodyLeft();
    const hasBody = spec.body !== undefined;
    const reply = await axios.request<unknown>({
      url: apiUrl(spec.path),
      method: spec.method ?? 'POST',
      // The client drops the content type of a body-less post; an empty text keeps the header set whole.
      data: hasBody ? spec.body : '',
      transformRequest: hasBody ? undefined : [() => ''],
      headers,
      signal: anySignal([sessionSignal, spec.signal, timer.signal]),
      onUploadProgress: spec.onUploadProgress,
      responseType: bytes ? 'arraybuffer' : 'json',
      parseReviver: exactIntegers,
      // The session travels in headers, never in an XSRF cookie. Reading one for a same-origin request
      // waits on the browser's cookie store, which held a request back by 100–150 ms on a tab switch.
      withXSRFToken: false,
    });
    if (gone()) return await nobodyLeft();
    const data = bytes ? decodedBody(reply.data) : reply.data;
    if (reply.status !== 200) {
      if (spec.errors.otherStatus) return left(spec.errors.otherStatus(reply.status));
      const other = spec.otherSuccess;
      if (typeof other === 'object') return right(other.value());
      const message =
        other === 'fallback'
          ? undefined
          : other === 'strictMessage'
            ? strictOtherMessage(data)
            : replyMessage(data);
      return left(message ?? spec.fallback);
    }
    const value = parse(
      bytes
        ? ({
            bytes: new Uint8Array(reply.data as ArrayBuffer),
            contentType: String(reply.headers['content-type'] ?? ''),
          } satisfies BytesReply)
        : reply.data,
    );
    if (
      (spec.refusedOnStatusFalse && refusal(reply.data)) ||
      (spec.refusedUnlessStatusTrue && !acceptance(reply.data))
    ) {
      const message = replyMessage(reply.data);
      return left(message !== undefined && message !== '' ? message : spec.fallback);
    }
    return right(value);
  } catch (error) {
    if (gone()) return await nobodyLeft();
    if (axios.isCancel(error) && timer.signal.aborted) {
      return left(
        spec.errors.transport({
          message: `timeout of ${timeoutMs}ms exceeded`,
          hasReply: false,
          body: undefined,
        }),
      );
    }
    if (axios.isAxiosError(error)) {
      if (error.response?.status === 401 && (spec.headers ?? 'common') === 'common') {
        sessionHooks().onUnauthorized();
        return await nobodyLeft();
      }
      return left(spec.errors.transport(toTransportError(error)));
    }
    if (spec.errors.unexpected === 'throw') throw error;
    return left(spec.errors.unexpected(error));
  }
}
