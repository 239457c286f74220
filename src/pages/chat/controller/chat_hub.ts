import type * as SignalRModule from '@microsoft/signalr';
import type { HubConnection, IHttpConnectionOptions, ILogger, LogLevel } from '@microsoft/signalr';
import { apiUrl } from '../../../core/config';
import { errorText } from '../../../core/http/request';
import { AuthStorage } from '../../../utils/widgets/auth_storage';

// The room's live connection to the chat hub. The hub client loads with the chat only.

export const HubTexts = {
  tokenInvalid: 'توکن معتبر نیست. لطفاً دوباره وارد شوید.',
  emptyId: 'ConnectionId خالی است، اتصال موفق نبود.',
  errorPrefix: 'SignalR Error: ',
} as const;

/** Delays before the client's own reconnect attempts; after the last it gives up. */
export const RECONNECT_DELAYS_MS = [0, 2000, 10000, 30000];
/** A failed start is tried again this long after, while the room is open (tests shorten it). */
export const hubTiming = { retryMs: 5000 };
const NEGOTIATE_TIMEOUT_MS = 2000;

/** What the hub needs of the room it serves. */
export interface HubHost {
  readonly chatRoomId: number;
  readonly isGroup: boolean;
  readonly currentCompanyId: number;
  /** No token: the session cannot go on. */
  tokenMissing(): void;
  /** The connection is registered for the room under `connectionId`. */
  registered(connectionId: string): void;
  /** A start, or a registration after a reconnect, failed: "SignalR Error: " and its text. */
  failed(text: string): void;
  /** The server's "ReceiveMessage" arguments. */
  received(args: unknown[]): void;
  /** The client reconnected on its own (and registered again, or failed doing so). */
  reconnected(): void;
  /** The connection's state as the client names it ("Connecting", "Connected", "Reconnecting", …). */
  stateChanged(state: string): void;
}

type SignalR = typeof SignalRModule;
let library: Promise<SignalR> | undefined;
const loadSignalR = (): Promise<SignalR> => (library ??= import('@microsoft/signalr'));

/**
 * Warnings and errors only, and never the token: the browser client writes it into the socket's
 * address, which its connection messages quote.
 */
function hubLogger(levels: typeof LogLevel): ILogger {
  return {
    log(level, message) {
      if (level < levels.Warning || level === levels.None) return;
      console.warn(`[chat hub] ${message.replace(/access_token=[^&\s'"]+/g, 'access_token=…')}`);
    },
  };
}

/** A failure raised by the page itself reads as a plain exception does. */
class HubStartError extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

const failureText = (error: unknown) =>
  error instanceof HubStartError ? error.toString() : errorText(error);

export class ChatHub {
  /** The connection of the latest attempt; at most one at a time. */
  connection: HubConnection | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(private readonly host: HubHost) {}

  /** Builds, starts and registers the connection; failures end in `host.failed` and a retry. */
  async initSignalR(): Promise<void> {
    const token = await AuthStorage.getToken();
    if (this.closed) return;
    if (token === undefined || token === '') {
      this.host.tokenMissing();
      return;
    }
    const previous = this.connection;
    this.connection = undefined;
    if (previous) await previous.stop().catch(() => {});
    const signalR = await loadSignalR();
    if (this.closed) return;
    const options: IHttpConnectionOptions & { WebSocket: unknown } = {
      accessTokenFactory: () => token,
      logMessageContent: false,
      timeout: NEGOTIATE_TIMEOUT_MS,
      // Node's own client otherwise loads a socket package that the test stand-in does not see.
      WebSocket: globalThis.WebSocket,
    };
    const connection = new signalR.HubConnectionBuilder()
      .withUrl(apiUrl('/chathub'), options)
      .withAutomaticReconnect(RECONNECT_DELAYS_MS)
      .configureLogging(hubLogger(signalR.LogLevel))
      .build();
    this.connection = connection;
    // The client matches method names without regard to case.
    connection.on('ReceiveMessage', (...args: unknown[]) => {
      if (!this.closed && this.connection === connection) this.host.received(args);
    });
    const report = () => {
      if (!this.closed && this.connection === connection) this.host.stateChanged(connection.state);
    };
    connection.onreconnecting(report);
    connection.onclose(report);
    connection.onreconnected((id) => {
      report();
      void this.afterReconnect(connection, id);
    });
    try {
      const started = connection.start();
      report();
      await started;
      report();
      if (this.closed || this.connection !== connection) {
        void connection.stop().catch(() => {});
        return;
      }
      const id = connection.connectionId ?? '';
      if (id === '') throw new HubStartError(HubTexts.emptyId);
      await this.register(connection);
      if (this.closed || this.connection !== connection) return;
      this.host.registered(id);
    } catch (error) {
      if (this.closed || this.connection !== connection) return;
      report();
      this.fail(error);
    }
  }

  private register(connection: HubConnection): Promise<unknown> {
    const { chatRoomId, currentCompanyId, isGroup } = this.host;
    return connection.invoke('SetConnectionId', chatRoomId, currentCompanyId, currentCompanyId, isGroup);
  }

  /** The new connection is registered again under its own id, then the room reloads its newest page. */
  private async afterReconnect(connection: HubConnection, id: string | undefined): Promise<void> {
    if (this.closed || this.connection !== connection) return;
    let failure: unknown;
    try {
      if (!id) throw new HubStartError(HubTexts.emptyId);
      await this.register(connection);
    } catch (error) {
      failure = error;
    }
    if (this.closed || this.connection !== connection) return;
    if (failure === undefined && id) this.host.registered(id);
    this.host.reconnected();
    if (failure !== undefined) this.fail(failure);
  }

  private fail(error: unknown): void {
    this.host.failed(`${HubTexts.errorPrefix}${failureText(error)}`);
    clearTimeout(this.retry);
    this.retry = setTimeout(() => {
      this.retry = undefined;
      if (!this.closed) void this.initSignalR();
    }, hubTiming.retryMs);
  }

  /** The room closed: a waiting retry is cancelled and the connection stopped, without waiting. */
  dispose(): void {
    this.closed = true;
    clearTimeout(this.retry);
    this.retry = undefined;
    const connection = this.connection;
    this.connection = undefined;
    if (connection) void connection.stop().catch(() => {});
  }
}
