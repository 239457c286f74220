/*
 * Plays the server side of the chat hub so that messages stored by the chat handlers reach open
 * sockets. Negotiating leaves an entry that one socket can redeem; the socket then becomes a
 * Connection, passes the handshake, and is bound to a room by SetConnectionId. From then on
 * pushToRoom, installed when this module loads, sends it that room's messages. At several stages a
 * planned fault can be taken to refuse, delay or alter the answer, and hubStandIn gives tests
 * control over these faults and the sockets.
 */
import { delay, http, ws, type WebSocketHandlerConnection } from 'msw';
import { db, userById } from '../db';
import { fail, json, route } from '../http';
import {
  addHubFault,
  clearHubFaults,
  takeHubFault,
  type HubRegistration,
  type HubStandIn,
} from '../hub_faults';
import type { SeedChatMessage } from '../seed/chat';
import { addMessage, chatRoom, maySee, maySend, messageJson, setMessagePusher } from './chat';

// The chat hub as the server runs it: the SignalR JSON hub protocol over MSW's WebSocket support.
// The client negotiates with its bearer token, opens the socket with the connection token (and, in a
// browser, the bearer token in the address), sends the handshake, then invocations and pings; frames
// end with a record separator and may arrive several to a message, in any order.

const RS = '\x1e';
/**
 * Half of the 30 seconds a SignalR client by default waits for a sign of the server before giving
 * up.
 */
const PING_MS = 15_000;

export const HubTexts = {
  unauthorized: 'Unauthorized',
  refused: 'Hub unavailable',
  badArguments: 'SetConnectionId takes (int chatRoomId, int companyId, int companyId, bool isGroup)',
  notYourCompany: 'The company is not one of the user\u2019s',
  notYourRoom: 'Access denied to this chat room',
  unknownRoom: 'Chat room not found',
  unknownMethod: (name: string) => `Unknown hub method '${name}'`,
  registrationRefused: 'Registration refused',
} as const;

/**
 * Kept between the negotiate request and the opening of the socket, under the connection token and
 * not the connectionId.
 */
interface Negotiation {
  connectionId: string;
  userId: number;
  token: string;
}

interface Connection {
  client: WebSocketHandlerConnection['client'];
  connectionId: string;
  userId: number;
  /** The session token the connection was negotiated with. */
  token: string;
  /**
   * While false, the next frame is read as the handshake and not as a hub message.
   */
  handshaken: boolean;
  /**
   * The tail of the text received so far that has no record separator yet.
   */
  buffer: string;
  ping: ReturnType<typeof setInterval> | undefined;
  /**
   * Unset until a registration succeeds; a connection listens to one room at a time, seen as one
   * company.
   */
  room: { chatRoomId: number; companyId: number } | undefined;
}

const negotiations = new Map<string, Negotiation>();
/**
 * Being in this set is what counts as open: `send` and the pushes go by it.
 */
const connections = new Set<Connection>();
const registrationLog: HubRegistration[] = [];
/**
 * Not set back by resetHub, so ids stay distinct from one test to the next.
 */
let counter = 0;

const nextId = (prefix: string) => `${prefix}-${++counter}-${Math.random().toString(36).slice(2, 10)}`;

const bearerOf = (request: Request) => {
  const auth = request.headers.get('Authorization') ?? '';
  return auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '';
};

/**
 * The check matters for answers that come late: a delayed registration may finish after its socket
 * has gone, and is then dropped.
 */
const send = (connection: Connection, message: Record<string, unknown>) => {
  if (connections.has(connection)) connection.client.send(JSON.stringify(message) + RS);
};

/**
 * Stops the ping and leaves the set before closing the client, so nothing more is sent; the close
 * listener may repeat both steps without effect.
 */
function close(connection: Connection, code?: number, reason?: string): void {
  clearInterval(connection.ping);
  connections.delete(connection);
  try {
    connection.client.close(code, reason);
  } catch {
    /* already closed */
  }
}

/**
 * Connections without a room are skipped. The sender's own connections receive the message too,
 * and the JSON is built anew for each one because isMy depends on its company.
 */
function pushToRoom(message: SeedChatMessage): void {
  for (const connection of connections) {
    if (connection.room?.chatRoomId !== message.roomId) continue;
    // Type 1 is an invocation; without an invocationId the client is not expected to reply.
    send(connection, {
      type: 1,
      target: 'ReceiveMessage',
      arguments: [messageJson(message, connection.room.companyId)],
    });
  }
}

// Runs on import; until this module is loaded, addMessage stores without pushing.
setMessagePusher(pushToRoom);

const isInt = (v: unknown): v is number => Number.isSafeInteger(v);

/** Holds the registration to its types and checks the company and the room; an error text, or none. */
function registrationFault(connection: Connection, args: unknown[]): string | undefined {
  // The company id is sent twice and both must agree, which is checked together with the user's
  // companies.
  const [chatRoomId, companyId, again, isGroup] = args;
  if (
    args.length !== 4 ||
    !isInt(chatRoomId) ||
    !isInt(companyId) ||
    !isInt(again) ||
    typeof isGroup !== 'boolean'
  ) {
    return HubTexts.badArguments;
  }
  const user = userById(connection.userId);
  // The user is looked up at registration and not at negotiation, so the companies that count are
  // the current ones.
  if (!user || companyId !== again || !user.companyIds.includes(companyId)) return HubTexts.notYourCompany;
  const room = chatRoom(chatRoomId);
  if (!room) return HubTexts.unknownRoom;
  if (!maySee(room, companyId)) return HubTexts.notYourRoom;
  return undefined;
}

async function setConnectionId(
  connection: Connection,
  invocationId: unknown,
  args: unknown[],
): Promise<void> {
  const fault = takeHubFault('SetConnectionId');
  if (fault !== undefined && typeof fault === 'object') await delay(fault.delayMs);
  // An invocation without an id asks for no answer, so none is sent. Otherwise a completion (type
  // 3) carries either a result or an error, not both.
  const complete = (error?: string) => {
    if (typeof invocationId !== 'string') return;
    send(
      connection,
      error === undefined ? { type: 3, invocationId, result: null } : { type: 3, invocationId, error },
    );
  };
  // A refusal, like a failed check below, leaves an earlier room in place.
  if (fault === 'refuse') return complete(HubTexts.registrationRefused);
  const error = registrationFault(connection, args);
  if (error !== undefined) return complete(error);
  // The cast holds because registrationFault has just checked the count and types.
  const [chatRoomId, companyId, , isGroup] = args as [number, number, number, boolean];
  // Replaces any earlier room, and is set before the completion goes out, so a client told of
  // success is already receiving messages.
  connection.room = { chatRoomId, companyId };
  registrationLog.push({ chatRoomId, companyId, isGroup, connectionId: connection.connectionId });
  complete();
}

/**
 * Handles one complete frame with its separator removed. Text that is not a JSON object closes the
 * connection.
 */
function onFrame(connection: Connection, frame: string, noPings: boolean): void {
  let message: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(frame);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
      throw new Error('not an object');
    message = parsed as Record<string, unknown>;
  } catch {
    return close(connection, 1003, 'Malformed frame');
  }
  if (!connection.handshaken) {
    if (message.protocol !== 'json' || message.version !== 1) {
      connection.client.send(JSON.stringify({ error: 'Only the json protocol, version 1' }) + RS);
      return close(connection, 1002);
    }
    connection.handshaken = true;
    // An empty object is the protocol's sign that the handshake succeeded.
    connection.client.send(`{}${RS}`);
    // Pings start only now because the client expects the handshake reply as its first frame.
    if (!noPings) connection.ping = setInterval(() => send(connection, { type: 6 }), PING_MS);
    return;
  }
  switch (message.type) {
    case 1: {
      const target = typeof message.target === 'string' ? message.target : '';
      const args = Array.isArray(message.arguments) ? (message.arguments as unknown[]) : [];
      // Hub method names are matched without regard to case, as SignalR does.
      if (target.toLowerCase() === 'setconnectionid') {
        // Not awaited, so a delayed registration does not hold up the frames after it.
        void setConnectionId(connection, message.invocationId, args);
      } else if (typeof message.invocationId === 'string') {
        send(connection, {
          type: 3,
          invocationId: message.invocationId,
          error: HubTexts.unknownMethod(target),
        });
      }
      return;
    }
    case 7:
      return close(connection, 1000);
    default:
      // Pings (6) and anything else the server need not answer.
      return;
  }
}

const hubLink = ws.link(route('/chathub'));

export const chatHubHandlers = [
  http.post(route('/chathub/negotiate'), async ({ request }) => {
    const token = bearerOf(request);
    const userId = db.sessions.get(token);
    if (userId === undefined) return fail(HubTexts.unauthorized, 401);
    // Taken after the session check, so an unauthorized request does not use up a planned fault.
    const fault = takeHubFault('negotiate');
    if (fault === 'refuse') return fail(HubTexts.refused, 503);
    if (fault !== undefined && typeof fault === 'object') await delay(fault.delayMs);
    const connectionToken = nextId('token');
    // The emptyId fault blanks only the connectionId; the socket is opened with the
    // connectionToken, so it can still connect.
    const connectionId = fault === 'emptyId' ? '' : nextId('conn');
    negotiations.set(connectionToken, { connectionId, userId, token });
    return json({
      negotiateVersion: 1,
      connectionId,
      connectionToken,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    });
  }),
];

export const chatHubSockets = [
  hubLink.addEventListener('connection', ({ client }) => {
    const params = client.url.searchParams;
    const negotiation = negotiations.get(params.get('id') ?? '');
    // Removed whether or not the socket is accepted, so a token opens one socket and a reconnect
    // has to negotiate again.
    negotiations.delete(params.get('id') ?? '');
    const socketToken = params.get('access_token');
    // The negotiated session must still be alive, and a token in the address must be that session's.
    const valid =
      negotiation !== undefined &&
      db.sessions.get(negotiation.token) === negotiation.userId &&
      (socketToken === null || db.sessions.get(socketToken) === negotiation.userId);
    const fault = takeHubFault('socket');
    if (!valid || fault === 'refuse') {
      // Codes from 4000 to 4999 are free for applications: 4001 marks a refused socket here, 4000
      // one dropped by dropSockets.
      client.close(4001, valid ? HubTexts.refused : HubTexts.unauthorized);
      return;
    }
    const connection: Connection = {
      client,
      connectionId: negotiation.connectionId,
      userId: negotiation.userId,
      token: negotiation.token,
      handshaken: false,
      buffer: '',
      ping: undefined,
      room: undefined,
    };
    // Added before the handshake, so openSockets also counts sockets that have not completed it.
    connections.add(connection);
    const lateMs = fault !== undefined && typeof fault === 'object' ? fault.delayMs : 0;
    client.addEventListener('message', (event) => {
      if (typeof event.data !== 'string') return;
      const take = () => {
        connection.buffer += event.data as string;
        // The last piece is whatever follows the final separator. Two full frames and half a third
        // leave two in `frames` and the half in the buffer; text ending in a separator leaves the
        // buffer empty.
        const frames = connection.buffer.split(RS);
        connection.buffer = frames.pop() ?? '';
        for (const frame of frames) if (frame !== '') onFrame(connection, frame, fault === 'noPings');
      };
      // The socket fault's delay applies only to data that arrives before the handshake is done.
      if (lateMs > 0 && !connection.handshaken) setTimeout(take, lateMs);
      else take();
    });
    client.addEventListener('close', () => {
      clearInterval(connection.ping);
      connections.delete(connection);
    });
  }),
];

/** The hub's offer to tests (Node tests call it directly; the demo page hands it to browser tests). */
export const hubStandIn: HubStandIn = {
  addFault: addHubFault,
  clearFaults: clearHubFaults,
  dropSockets() {
    for (const connection of [...connections]) close(connection, 4000, 'dropped');
  },
  say(chatRoomId, text, companyId) {
    const room = chatRoom(chatRoomId);
    if (!room) throw new Error(`no room ${chatRoomId}`);
    // Companies that already have a connection registered, in whatever room.
    const listening = new Set([...connections].map((c) => c.room?.companyId));
    const candidates =
      room.kind === 'group'
        ? room.room.members.filter((m) => m.status === 1).map((m) => m.companyId)
        : room.kind === 'private'
          ? [...room.companyIds]
          : [0];
    // Prefers a sender that is not listening, so that listeners get the message as someone else's.
    // With members 3 and 5 and 3 listening, 5 speaks; with both listening it falls back to 3.
    // Support rooms, and groups without members, use 0.
    const sender = companyId ?? candidates.find((id) => !listening.has(id)) ?? candidates[0] ?? 0;
    // Sender 0 is no company and skips the membership check.
    if (sender !== 0 && !maySend(room, sender))
      throw new Error(`company ${sender} may not send in ${chatRoomId}`);
    const company = db.companies.find((c) => c.id === sender);
    // Stored through addMessage like a sent message, so it gets the next id and is pushed to the
    // room.
    return addMessage({
      roomId: chatRoomId,
      companyId: sender,
      userFullName: company?.title ?? null,
      userPhoto: null,
      chatRoomMessageType: 1,
      description: text,
      linksValue: [],
      replayMessageId: 0,
      files: [],
    }).id;
  },
  // Copies, so a caller cannot change the log through them.
  registrations: () => registrationLog.map((r) => ({ ...r })),
  openSockets: () => connections.size,
};

/** Tests start with no sockets, registrations or faults. */
export function resetHub(): void {
  // Negotiations are cleared as well, so a token handed out earlier cannot open a socket
  // afterwards.
  hubStandIn.dropSockets();
  negotiations.clear();
  registrationLog.length = 0;
  clearHubFaults();
}
