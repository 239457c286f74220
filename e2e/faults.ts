import type { Page } from '@playwright/test';
import { FAULT_KEYS, type Fault as StandInFault, type FaultRule } from '../src/mocks/fault_rules';
import type { HubFault, HubFaultTarget, HubRegistration } from '../src/mocks/hub_faults';

// Makes the demo's stand-in back end fail as a broken server would. Its handlers run in the page (the
// service worker hands every request to them), out of `page.route`'s reach, so the rules go where the
// page's router reads them: the tab's session storage (src/mocks/fault_rules).

export type Fault = StandInFault;

/**
 * One step of a test (a fault added, the faults cleared), applied once per tab: as an init script it
 * runs again on every load, and must not bring back a fault that was used up or cleared. Runs in the
 * page, so it uses nothing from outside.
 */
type Step = { id: string; keys: typeof FAULT_KEYS } & ({ add: FaultRule } | { clear: true });

function applyOnce(step: Step): void {
  try {
    const applied = JSON.parse(sessionStorage.getItem(step.keys.applied) ?? '[]') as string[];
    if (applied.includes(step.id)) return;
    const rules = JSON.parse(sessionStorage.getItem(step.keys.rules) ?? '[]') as FaultRule[];
    const next = 'add' in step ? [...rules, step.add] : [];
    sessionStorage.setItem(step.keys.rules, JSON.stringify(next));
    sessionStorage.setItem(step.keys.applied, JSON.stringify([...applied, step.id]));
  } catch {
    // A frame without storage of its own (the sandboxed payment page) has no requests to fail.
  }
}

let stepCounter = 0;

/** Applies a step from the next load on and, when a page of the app is open already, at once. */
async function apply(page: Page, step: Omit<Step, 'id' | 'keys'>): Promise<void> {
  const full = { ...step, id: `${Date.now()}-${++stepCounter}`, keys: FAULT_KEYS } as Step;
  await page.addInitScript(applyOnce, full);
  if (/^https?:/.test(page.url())) await page.evaluate(applyOnce, full);
}

/** From now on (before or after page.goto) requests to `path` (e.g. '/Authorize/GetCompanyUser') get `fault`; `times` limits how many (default: all). */
export async function injectFault(
  page: Page,
  path: string,
  fault: Fault,
  options?: { times?: number },
): Promise<void> {
  await apply(page, { add: { path, fault, left: options?.times ?? null } });
}

/** Every fault ends; the request counts start again from 0. */
export async function clearFaults(page: Page): Promise<void> {
  await apply(page, { clear: true });
  if (/^https?:/.test(page.url())) await page.evaluate(() => window.__standIn?.resetCounts());
}

/** The page's stand-in, once the demo has started it. */
async function standIn(page: Page) {
  await page.waitForFunction(() => window.__standIn !== undefined);
}

/** Every session of the stand-in ends: the next signed-in request gets 401. */
export async function expireSessions(page: Page): Promise<void> {
  await standIn(page);
  await page.evaluate(() => window.__standIn?.expireSessions());
}

/** How many requests the stand-in has received for `path` since the page loaded (or since the last reset). */
export async function requestCount(page: Page, path: string): Promise<number> {
  await standIn(page);
  return page.evaluate((p) => window.__standIn?.requestCount(p) ?? 0, path);
}

/** From now on the stand-in hub's `target` step gets `fault` (`times` limits how many; default all). */
export async function injectHubFault(
  page: Page,
  target: HubFaultTarget,
  fault: HubFault,
  options?: { times?: number },
): Promise<void> {
  await standIn(page);
  await page.evaluate((rule) => window.__standIn?.hub.addFault(rule), {
    target,
    fault,
    left: options?.times ?? null,
  });
}

/** The hub's faults end. */
export async function clearHubFaults(page: Page): Promise<void> {
  await standIn(page);
  await page.evaluate(() => window.__standIn?.hub.clearFaults());
}

/** Every hub socket closes as a broken network would; the clients reconnect on their own. */
export async function dropHubSockets(page: Page): Promise<void> {
  await standIn(page);
  await page.evaluate(() => window.__standIn?.hub.dropSockets());
}

/** Another member of the room says `text`; resolves with the message's id. */
export async function sayInRoom(page: Page, chatRoomId: number, text: string): Promise<number> {
  await standIn(page);
  return page.evaluate(([room, said]) => window.__standIn?.hub.say(room, said) ?? 0, [
    chatRoomId,
    text,
  ] as const);
}

/** The hub's registrations so far, oldest first. */
export async function hubRegistrations(page: Page): Promise<HubRegistration[]> {
  await standIn(page);
  return page.evaluate(() => window.__standIn?.hub.registrations() ?? []);
}
