// Faults that browser tests ask the demo's stand-in for: a named endpoint answers as a broken server
// would. The rules live in the tab's session storage, where a test writes them (e2e/faults.ts), so they
// apply from a page's first request and across its reloads; without rules nothing changes. This module
// imports nothing but types, so the browser tests use its names and types as they are.

import type { HubStandIn } from './hub_faults';

/** What a faulty endpoint does instead of answering. */
export type Fault =
  'html500' | 'notJson' | 'unauthorized' | 'stall' | { slowMs: number } | { status?: number; body: unknown };

export interface FaultRule {
  /** The request's path, e.g. "/Authorize/GetCompanyUser". */
  path: string;
  fault: Fault;
  /** How many more requests get it; null for every one. */
  left: number | null;
}

/** Session-storage keys: the rules, and the ids of the test's steps already applied (see e2e/faults.ts). */
export const FAULT_KEYS = { rules: 'mock:faults', applied: 'mock:faults:applied' } as const;

/** What the demo page offers its browser tests, as `window.__standIn`. */
export interface StandInHook {
  expireSessions(): void;
  requestCount(path: string): number;
  resetCounts(): void;
  /** The chat hub's faults and actions (mocks/hub_faults). */
  hub: HubStandIn;
}

declare global {
  interface Window {
    __standIn?: StandInHook;
  }
}

function readRules(): FaultRule[] {
  try {
    const rules: unknown = JSON.parse(sessionStorage.getItem(FAULT_KEYS.rules) ?? '[]');
    return Array.isArray(rules) ? (rules as FaultRule[]) : [];
  } catch {
    return [];
  }
}

/** The fault the next request to `path` gets, if any; a counted rule is used up by it. */
export function takeFault(path: string): Fault | undefined {
  const rules = readRules();
  const rule = rules.find((r) => r.path === path && r.left !== 0);
  if (!rule) return undefined;
  if (rule.left !== null) {
    rule.left--;
    sessionStorage.setItem(FAULT_KEYS.rules, JSON.stringify(rules));
  }
  return rule.fault;
}
