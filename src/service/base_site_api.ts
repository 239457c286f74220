import { ErrorStyles, request } from '../core/http/request';
import type { Result } from '../core/http/result';

// The information pages' requests: five body-less posts under /Site/BaseSite/, one row each. Each
// section's service names its row and hands over its model's reader.

export const BaseSiteRows = {
  getAboutUs: { path: '/Site/BaseSite/AboutUs', fallback: 'Failed to fetch about us info' },
  getContactUs: { path: '/Site/BaseSite/ContactUs', fallback: 'Failed to fetch contact info' },
  getFaq: { path: '/Site/BaseSite/FAQ', fallback: 'Failed to fetch faq info' },
  getRule: { path: '/Site/BaseSite/Rule', fallback: 'Failed to fetch rules info' },
  getHelp: { path: '/Site/BaseSite/Help', fallback: 'Failed to fetch help info' },
} as const;

export type BaseSiteOperation = keyof typeof BaseSiteRows;

/**
 * A 200 is read by `parse`; another 2xx gives its text "message" or the row's text; a transport error
 * "Error in <operation>: " and the error reply's "message" (any value but null) or the client's message.
 */
export function baseSiteRequest<T>(
  operation: BaseSiteOperation,
  parse: (data: unknown) => T,
  signal?: AbortSignal,
): Promise<Result<T>> {
  const { path, fallback } = BaseSiteRows[operation];
  return request({
    path,
    parse,
    fallback,
    errors: ErrorStyles.prefixedAnyMessage(operation),
    otherSuccess: 'strictMessage',
    signal,
  });
}
