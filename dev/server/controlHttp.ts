/*
 * Translates control requests into calls on the control object and writes the JSON replies. Fields
 * arrive loosely typed, so actions that depend on them convert and check them first and answer 400
 * when they do not fit. An action with nothing to report breaks out of the switch to the shared `{
 * ok: true }` at the end; one that has written its own reply must return, since writing a second
 * head to the same response would throw.
 */
import type { ServerResponse } from 'node:http';
import type { FakeServerControl, ScriptedAnswer } from './control';
import type { JsonRecord } from './routes/context';

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

/**
 * Keeps a field left out apart from a number: a missing, null or empty value gives undefined,
 * while 0 stays 0 and `'15'` becomes 15. Text such as `'abc'` gives NaN, not undefined, so a
 * caller that needs a real number has to test for that too.
 */
function optionalNumber(value: unknown): number | undefined {
  return value === undefined || value === null || value === '' ? undefined : Number(value);
}

/**
 * The control interface over HTTP, for the browser preview and the browser tests:
 * the same operations as the in-process control object, under /__control/.
 */
export function handleControl(
  control: FakeServerControl,
  action: string,
  query: URLSearchParams,
  body: JsonRecord,
  res: ServerResponse,
): void {
  switch (action) {
    case 'answer-next': {
      const answers = Array.isArray(body.answers) ? (body.answers as ScriptedAnswer[]) : [];
      if (typeof body.path !== 'string' || answers.length === 0) {
        sendJson(res, 400, { ok: false, error: 'give a path and a list of answers' });
        return;
      }
      control.answerNext(body.path, ...answers);
      break;
    }
    case 'token-lifetime': {
      const ms = optionalNumber(body.ms);
      // Zero and negative lifetimes pass; only a missing or non-finite value is refused.
      if (ms === undefined || !Number.isFinite(ms)) {
        sendJson(res, 400, { ok: false, error: 'give ms' });
        return;
      }
      control.setTokenLifetime(ms);
      break;
    }
    case 'expire-tokens':
      control.expireTokens();
      break;
    case 'revoke':
      // Without a `qeid` this ends the sessions of everyone.
      control.revokeSessions(optionalNumber(body.qeid));
      break;
    case 'reset':
      control.reset();
      break;
    case 'sms-code':
      // JSON drops undefined properties, so null keeps `code` in the reply when there is none for
      // the phone.
      sendJson(res, 200, { ok: true, code: control.lastSmsCode(query.get('phone') ?? '') ?? null });
      return;
    case 'requests':
      // `get` gives null for an absent parameter; undefined asks for the requests of all paths.
      sendJson(res, 200, { ok: true, requests: control.requests(query.get('path') ?? undefined) });
      return;
    case 'clear-requests':
      control.clearRequests();
      break;
    case 'activity-points': {
      const daily = optionalNumber(body.daily);
      const weekly = optionalNumber(body.weekly);
      // Either value may be left out, but one that is given must be finite.
      if ([daily, weekly].some(value => value !== undefined && !Number.isFinite(value))) {
        sendJson(res, 400, { ok: false, error: 'give daily and weekly as numbers' });
        return;
      }
      control.setActivityPoints({ daily, weekly });
      break;
    }
    case 'gold-balance': {
      const qeid = optionalNumber(body.qeid);
      const balance = optionalNumber(body.balance);
      if (qeid === undefined || balance === undefined || !Number.isFinite(balance)) {
        sendJson(res, 400, { ok: false, error: 'give qeid and balance' });
        return;
      }
      control.setGoldBalance(qeid, balance);
      break;
    }
    case 'add-moment': {
      const qeid = optionalNumber(body.qeid);
      const count = optionalNumber(body.count) ?? 1;
      // `!(count >= 1)` refuses NaN as well, which `count < 1` would let through.
      if (qeid === undefined || typeof body.content !== 'string' || !(count >= 1)) {
        sendJson(res, 400, { ok: false, error: 'give qeid, content and a count of at least 1' });
        return;
      }
      const content = body.content;
      const circles = Array.isArray(body.circles) ? body.circles.map(Number) : [];
      try {
        // Several at once are numbered, oldest first, so that each is told apart on the screen.
        const mids = Array.from({ length: Math.floor(count) }, (_, index) =>
          control.addMoment({
            qeid,
            content: count > 1 ? `${content} ${index + 1}` : content,
            circles,
          }),
        );
        // The ids follow the order of writing: content `hi` with a count of 2.7 is floored to two
        // moments, `hi 1` and `hi 2`.
        sendJson(res, 200, { ok: true, mids });
      } catch (error) {
        sendJson(res, 400, {
          ok: false,
          error: error instanceof Error ? error.message : 'refused',
        });
      }
      return;
    }
    case 'circles':
      sendJson(res, 200, { ok: true, circles: control.circles() });
      return;
    case 'gift': {
      const mid = optionalNumber(body.mid);
      const qeid = optionalNumber(body.qeid);
      const num = optionalNumber(body.num);
      // A missing `num` is passed on as undefined; zero, negatives and NaN all fail `num > 0`.
      if (mid === undefined || qeid === undefined || (num !== undefined && !(num > 0))) {
        sendJson(res, 400, { ok: false, error: 'give mid, qeid and a positive num if any' });
        return;
      }
      try {
        control.giveGift({ mid, qeid, num });
      } catch (error) {
        // Unfit fields gave 400 above; a throw from the control itself becomes a 404 carrying its
        // message.
        sendJson(res, 404, { ok: false, error: (error as Error).message });
        return;
      }
      break;
    }
    case 'pay-order': {
      const orderId = body.orderId;
      if (typeof orderId !== 'string' && typeof orderId !== 'number') {
        sendJson(res, 400, { ok: false, error: 'give orderId' });
        return;
      }
      try {
        // The id goes on as it came, text or number. An order paid before still answers ok, with
        // `gold` 0.
        sendJson(res, 200, { ok: true, gold: control.payOrder(orderId) });
      } catch (error) {
        sendJson(res, 404, { ok: false, error: (error as Error).message });
      }
      return;
    }
    case 'message-reminder': {
      const qeid = optionalNumber(body.qeid);
      const type = optionalNumber(body.type);
      // These tests also narrow `type` to the 1 | 2 the control's signature asks for. The text
      // `'1'` passes, being converted above, but `set` must be a real boolean, not `'true'`.
      if (qeid === undefined || (type !== 1 && type !== 2) || typeof body.set !== 'boolean') {
        sendJson(res, 400, { ok: false, error: 'give qeid, type 1 or 2 and set as a boolean' });
        return;
      }
      try {
        control.setMessageReminder({ qeid, type, set: body.set });
      } catch (error) {
        sendJson(res, 404, { ok: false, error: (error as Error).message });
        return;
      }
      break;
    }
    case 'sign-in':
      sendJson(res, 200, { ok: true, session: control.signIn(optionalNumber(body.qeid)) });
      return;
    default:
      sendJson(res, 404, { ok: false, error: `unknown control action ${action}` });
      return;
  }
  sendJson(res, 200, { ok: true });
}
