export type PortalMode = 'development' | 'test' | 'production';

export const PORTAL_MODES: readonly PortalMode[] = ['development', 'test', 'production'];

export type JsonObject = Record<string, unknown>;

export type OutboxEntry = {
  regNumber: string;
  channel: 'email' | 'sms';
  to: string;
  text: string;
  at: string;
};

export type RequestLogEntry = {
  route: string;
  body: unknown;
  code: string;
  at: string;
};

/** A reply as it goes out, whatever its route (each route's own is `RouteReply`); HTTP 200 unless a status is given. */
export type Reply = {
  status?: number;
  /** A text as a rule; the clearance status load answers its stage as a number. */
  code: string | number;
  message: unknown;
  /** Members a route sends beside code and message (the clearance status's `unitStatus`). */
  members?: Record<string, unknown>;
};
