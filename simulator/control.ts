import type { IncomingMessage, ServerResponse } from 'node:http';

import { type AttemptLimiter, lockedText } from './attempts';
import * as field from './fields';
import { FieldError } from './fields';
import { BodyError, readJsonObject, sendJson } from './http';
import { checkEntrySize, INBOX_ENTRY_BYTES } from './inbox';
import { fundingKey, ledgerOf, openCardPayment, payFunding, pruneFundings } from './payments';
import type { PushHub } from './push';
import { dropHeldCourseReplies, holdNextCourseReply } from './routes/courses';
import { CARD_PAGE_PATH } from './routes/fees';
import { buildPushMessage, currentSession, type PortalState } from './state';
import type { WindowCounts } from './windowCounts';

type ControlContext = {
  state: PortalState;
  hub: PushHub;
  attempts: AttemptLimiter;
  verifyMisses: WindowCounts;
  cardOrigin: string;
};

/** Builds a push, files it in the student's inbox and hands it to the device. */
function push({ state, hub }: ControlContext, body: Record<string, unknown>) {
  // As long as an inbox entry may be: the entry's own size is checked once it is built.
  const title = field.text(body, 'title', 'title', INBOX_ENTRY_BYTES);
  const text = field.text(body, 'text', 'text', INBOX_ENTRY_BYTES);
  const route = field.optionalText(body, 'route') ?? null;
  const newsId = field.optionalText(body, 'newsId') ?? null;
  const regNumber = field.optionalText(body, 'regNumber');
  const deviceId = field.optionalText(body, 'deviceId');

  const student = regNumber !== undefined ? state.find(regNumber) : undefined;
  if (regNumber !== undefined && !student) throw new FieldError(`Unknown regNumber ${regNumber}`);
  const owner =
    student ?? (deviceId !== undefined ? state.find(state.deviceOwners.get(deviceId) ?? null) : undefined);
  const device = deviceId ?? student?.deviceId ?? null;
  if (!owner && device === null) {
    throw new FieldError('Nothing to push to: give a known regNumber or a deviceId');
  }

  const message = buildPushMessage(title, { text, route, newsId });
  const entry = {
    notification: structuredClone(message),
    synced: true,
    read: false,
    date: new Date().toISOString(),
  };
  checkEntrySize(entry, 'message');
  owner?.inbox.add(entry);
  // A student's message goes to that student's session on the device, never to whoever signs in there next.
  const session = owner ? currentSession(owner) : null;
  const delivery =
    device === null || (owner && session?.deviceId !== device)
      ? 'not sent'
      : hub.send(device, message, session);
  return { ok: true, message, deviceId: device, regNumber: owner?.record.regNumber ?? null, delivery };
}

// Long enough for any journey to act while a reply waits, short enough never to stall the portal.
const MAX_HOLD_MS = 10_000;

/** Holds back the next reply of one course route, for one student when named. */
function courseDelay({ state }: ControlContext, body: Record<string, unknown>) {
  const route = field.text(body, 'route');
  const ms = field.number(body, 'ms');
  const regNumber = field.optionalText(body, 'regNumber');
  if (!Number.isInteger(ms) || ms < 1 || ms > MAX_HOLD_MS)
    throw new FieldError(`"ms" must be a whole number from 1 to ${MAX_HOLD_MS}`);
  if (regNumber !== undefined && !state.find(regNumber))
    throw new FieldError(`Unknown regNumber ${regNumber}`);
  holdNextCourseReply(state, { route, ms, regNumber });
  return { ok: true };
}

/** The student and the unpaid funding a control call names by `regNumber`, `orderNumber` and `ref`. */
function pendingFunding({ state }: ControlContext, body: Record<string, unknown>) {
  const regNumber = field.text(body, 'regNumber');
  const key = fundingKey(field.number(body, 'orderNumber'), field.text(body, 'ref'));
  const student = state.find(regNumber);
  if (!student) throw new FieldError(`Unknown regNumber ${regNumber}`);
  pruneFundings(student);
  const funding = ledgerOf(student).fundings.get(key);
  if (!funding || funding.paid) throw new FieldError('No unpaid funding with that orderNumber and ref');
  return { student, key, funding };
}

/** Pays a wallet funding as if its payment had come in. */
function confirmFunding(context: ControlContext, body: Record<string, unknown>) {
  const { student, key } = pendingFunding(context, body);
  payFunding(student, key);
  return { ok: true };
}

/** A card page for a wallet funding: the app asks for fundings but opens no page for them. */
function fundingCardPage(context: ControlContext, body: Record<string, unknown>) {
  const { student, key, funding } = pendingFunding(context, body);
  const opened = openCardPayment(student, {
    ref: funding.ref,
    amount: funding.amount,
    transactionId: `control-${key}`,
    pays: { funding: key },
    session: null,
  });
  if (!('page' in opened)) throw new FieldError(lockedText(opened.lockedForMs, 'declined card payments'));
  return { ok: true, url: `${context.cardOrigin}${CARD_PAGE_PATH}${opened.page.token}` };
}

/** Test and demo controls; the caller routes here outside production, and only with the control key. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  query: URLSearchParams,
  context: ControlContext,
): Promise<void> {
  const { state, hub, attempts, verifyMisses } = context;
  const method = req.method ?? 'GET';
  const endpoint = `${method} ${pathname.replace(/\/+$/, '')}`;
  try {
    switch (endpoint) {
      case 'POST /control/reset':
        await state.reset();
        // The seed has no sessions, so no stream opened before the reset still holds.
        hub.closeAll();
        hub.clearQueues();
        attempts.clear();
        verifyMisses.clear();
        dropHeldCourseReplies(state);
        sendJson(res, 200, { ok: true });
        return;
      case 'POST /control/push':
        sendJson(res, 200, push(context, await readJsonObject(req)));
        return;
      case 'POST /control/course-delay':
        sendJson(res, 200, courseDelay(context, await readJsonObject(req)));
        return;
      case 'POST /control/confirm-funding':
        sendJson(res, 200, confirmFunding(context, await readJsonObject(req)));
        return;
      case 'POST /control/funding-card-page':
        sendJson(res, 200, fundingCardPage(context, await readJsonObject(req)));
        return;
      case 'GET /control/requests':
        sendJson(res, 200, state.requests.list(query.get('route')));
        return;
      case 'GET /control/outbox':
        sendJson(res, 200, state.outbox.list());
        return;
      case 'GET /control/devices':
        sendJson(res, 200, hub.openDevices());
        return;
      default:
        sendJson(res, 404, { ok: false, error: `Unknown control endpoint ${endpoint}` });
    }
  } catch (error) {
    if (error instanceof FieldError || error instanceof BodyError) {
      sendJson(res, error instanceof BodyError ? error.status : 400, { ok: false, error: error.message });
      return;
    }
    throw error;
  }
}
