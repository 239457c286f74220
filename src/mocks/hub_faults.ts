// Faults of the stand-in chat hub that tests ask for, and what it offers them. Node tests import these
// functions; browser tests reach them through `window.__standIn.hub` (e2e/faults.ts). This module
// imports nothing at run time, so the browser tests use its names and types as they are.

/** The hub's steps a fault can hit: the negotiate request, the socket, the registration. */
export type HubFaultTarget = 'negotiate' | 'socket' | 'SetConnectionId';

/**
 * What the step does instead: refuses (negotiate 503, the socket closed at once, the registration an
 * error completion), answers `delayMs` late, gives an empty connection id (negotiate), or sends no
 * pings (socket: the client's server time-out ends it).
 */
export type HubFault = 'refuse' | 'emptyId' | 'noPings' | { delayMs: number };

export interface HubFaultRule {
  target: HubFaultTarget;
  fault: HubFault;
  /** How many more times it applies; null for every time. */
  left: number | null;
}

/** A registration the hub accepted: the room, the company and the connection it names. */
export interface HubRegistration {
  chatRoomId: number;
  companyId: number;
  isGroup: boolean;
  connectionId: string;
}

/** What the hub offers tests. */
export interface HubStandIn {
  addFault(rule: HubFaultRule): void;
  clearFaults(): void;
  /** Closes every socket as a broken network would; the clients reconnect on their own. */
  dropSockets(): void;
  /** Another member of the room says `text` (stored and pushed as any message); returns its id. */
  say(chatRoomId: number, text: string, companyId?: number): number;
  /** Every registration so far, oldest first. */
  registrations(): HubRegistration[];
  /** Sockets open now. */
  openSockets(): number;
}

const rules: HubFaultRule[] = [];

export function addHubFault(rule: HubFaultRule): void {
  rules.push({ ...rule });
}

export function clearHubFaults(): void {
  rules.length = 0;
}

/** The fault the step gets now, if any; a counted rule is used up by it. */
export function takeHubFault(target: HubFaultTarget): HubFault | undefined {
  const rule = rules.find((r) => r.target === target && r.left !== 0);
  if (!rule) return undefined;
  if (rule.left !== null) rule.left--;
  return rule.fault;
}
