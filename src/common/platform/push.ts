import type { PushMessage } from './pushMessage';

export type { PushMessage };

/** May return the work it starts, so a background delivery can wait for it. */
export type PushHandler = (message: PushMessage) => void | Promise<void>;

export type PushService = {
  /** Asks to show notifications; messages are taken in whatever the answer. */
  requestPermission: () => Promise<void>;
  /** Registers the handler for every message that reaches the running app. */
  onMessage: (handler: PushHandler) => () => void;
  /** The device's push token, which the portal addresses messages to. */
  getToken: () => Promise<string>;
  /**
   * The signed-in session, or null after sign-out. The phone's push service ignores it;
   * the web build's stream is the session's own and opens only while there is one.
   */
  setSession: (session: PushSession | null) => void;
};

export type PushSession = {
  regNumber: string;
  token: string;
  /** A single-use ticket for the web build's stream, asked for before each connection; null when refused. */
  streamTicket: () => Promise<string | null>;
};

export declare const pushService: PushService;
/**
 * Registers the handler for messages that arrive while the app is in the background;
 * a handler that returns its work keeps a headless start alive until the work is done.
 */
export declare function startBackgroundPushIntake(handler: PushHandler): void;
