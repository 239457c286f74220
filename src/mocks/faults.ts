import { delay, HttpResponse } from 'msw';
import { fail, json } from './http';
import type { Fault } from './fault_rules';

// The answers of the faults that browser tests ask for (see fault_rules).

const HTML_500 =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1></body></html>';

/** The faulty answer; `answer` gives the real one (a slow endpoint still answers). */
export async function faultyAnswer(
  fault: Fault,
  answer: () => Promise<Response | undefined>,
): Promise<Response | undefined> {
  if (fault === 'html500') {
    return new HttpResponse(HTML_500, {
      status: 500,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
  }
  if (fault === 'notJson') {
    return new HttpResponse('OK, but not JSON', { status: 200, headers: { 'content-type': 'text/plain' } });
  }
  if (fault === 'unauthorized') return fail('Unauthorized', 401);
  if (fault === 'stall') return new Promise<never>(() => {});
  if ('slowMs' in fault) {
    await delay(fault.slowMs);
    return answer();
  }
  return json(fault.body, fault.status ?? 200);
}
