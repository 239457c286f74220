import axios, { type AxiosError, type AxiosProgressEvent } from 'axios';
import { apiUrl } from '../config';
import { left, right, type Result } from './result';
import { headrWidget, signInHeaders } from '../../utils/widgets/headers_option';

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
}

/** The "message" text of a decoded reply, when it has one. */
export function replyMessage(body: unknown): string | undefined {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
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
  /** Sign-in: the reply's "message", or the retry text when there is none. */
  signIn: (unexpected: ErrorStyle['unexpected'] = 'throw'): ErrorStyle => ({
    transport: (e) => replyMessage(e.body) ?? RETRY_TEXT,
    unexpected,
  }),
} as const;

export interface RequestSpec<T> {
  path: string;
  /** A JSON object with its keys in the order the server documents, or a multipart form. */
  body?: unknown;
  /** Reads the decoded status-200 reply; throws when it does not fit. */
  parse: (data: unknown) => T;
  /** The text for a success status other than 200 whose reply has no "message". */
  fallback: string;
  errors: ErrorStyle;
  /** "common" (token and company, the default), "signIn" (the empty set) or "none". */
  headers?: 'common' | 'signIn' | 'none';
  method?: 'POST' | 'GET';
  /** Milliseconds; the client's default (none) unless a request needs one. */
  timeout?: number;
  onUploadProgress?: (event: AxiosProgressEvent) => void;
}

function toTransportError(error: AxiosError): TransportError {
  const reply = error.response;
  return {
    message: error.message,
    hasReply: reply !== undefined,
    body: reply?.data,
    status: reply?.status,
  };
}

async function headersFor(spec: RequestSpec<unknown>): Promise<Record<string, string>> {
  const kind = spec.headers;
  const headers = kind === 'none' ? {} : kind === 'signIn' ? signInHeaders() : (await headrWidget()).headers;
  // A multipart body sets its own content type (with the boundary).
  if (spec.body instanceof FormData) delete headers['content-type'];
  return headers;
}

export async function request<T>(spec: RequestSpec<T>): Promise<Result<T>> {
  try {
    const headers = await headersFor(spec as RequestSpec<unknown>);
    const reply = await axios.request<unknown>({
      url: apiUrl(spec.path),
      method: spec.method ?? 'POST',
      data: spec.body,
      headers,
      timeout: spec.timeout ?? 0,
      onUploadProgress: spec.onUploadProgress,
      responseType: 'json',
    });
    if (reply.status !== 200) return left(replyMessage(reply.data) ?? spec.fallback);
    return right(spec.parse(reply.data));
  } catch (error) {
    if (axios.isAxiosError(error)) {
      return left(spec.errors.transport(toTransportError(error)));
    }
    if (spec.errors.unexpected === 'throw') throw error;
    return left(spec.errors.unexpected(error));
  }
}
