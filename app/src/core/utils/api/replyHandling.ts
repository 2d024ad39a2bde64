import {
  describeJsonKind,
  getParsedList,
  getParsedValue,
  isJsonObject,
  parseValue,
} from '../../models/ApiResponse';
import { ModelType, type ApiReply, type UserModel } from '../../models/records';
import { statusText } from './httpReasons';
import type { ApiResult } from './types';
import { decodeUtf8 } from './utf8';
import { logDebug } from '../logger';
import { errorText as errorMessage } from '../errorText';

export const UNKNOWN_ERROR = 'Unknown error occured';

/** What the user reads when a reply is not what the app expects; the detail goes to the debug log. */
export const UNREADABLE_REPLY = 'Something went wrong. Please try again.';

function unreadable<T>(ctx: ReplyContext<ModelType>, detail: string): ApiResult<T> {
  logDebug(`Unreadable reply of ${ctx.endpointPath}:`, detail);
  return { ok: false, error: UNREADABLE_REPLY };
}

/** What reply handling needs to know about the request and may do to the outside. */
export interface ReplyContext<K extends ModelType> {
  model: K;
  /** The endpoint answers a list: a reply that is no JSON array is unreadable. */
  list?: boolean;
  /**
   * The endpoint's path template. A refused sign-in (403 on a path with "login") keeps the
   * token; ids, the query and the host are not looked at, so a search text cannot change that.
   */
  endpointPath: string;
  /**
   * The token the request was sent with is no longer the stored one (the user signed out or in
   * meanwhile): a refusal of it says nothing about the session there is now.
   */
  earlierSession: boolean;
  /** The call deletes the own account: the token goes before the body is looked at. */
  deletesAccount: boolean;
  /** The call is a sign-in: the returned token is stored before the caller sees the user. */
  signsIn: boolean;
  deleteToken(): void;
  storeToken(token: string | undefined): void;
  showAlert(message: string): void;
}

export interface RawReply {
  status: number;
  reason: string;
  body: Uint8Array;
}

type Decoded = { kind: 'json'; value: unknown } | { kind: 'text'; text: string } | { kind: 'empty' };

function decodeBody(text: string): Decoded {
  if (text === '') return { kind: 'empty' };
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'text', text };
  }
}

/** What a body is, for the debug log (never its content). */
function found(decoded: Decoded): string {
  if (decoded.kind === 'empty') return 'an empty body';
  if (decoded.kind === 'text') return 'a body that is not JSON';
  return describeJsonKind(decoded.value);
}

/** The error of a reply with status 400 or more; a JSON error body also goes to the alert. */
function errorReply<T>(reply: RawReply, text: string, ctx: ReplyContext<ModelType>): ApiResult<T> {
  const plain = statusText(reply.status, reply.reason);
  if (text === '' || !text.includes('{')) return { ok: false, error: plain };
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    // An HTML page or other text with braces in it: no message to show.
    return { ok: false, error: plain };
  }
  if (!isJsonObject(body)) return { ok: false, error: plain };
  const parsed = parseValue(ModelType.ErrorModel, body);
  if (!parsed.ok) return { ok: false, error: plain };
  const message = parsed.value.message ?? UNKNOWN_ERROR;
  ctx.showAlert(message);
  return { ok: false, error: message };
}

/**
 * Turns one reply into the caller's result: 403 signs out (unless a sign-in was refused, or the
 * request was sent in an earlier session),
 * error statuses into error texts, arrays into lists and objects into records. An endpoint that answers
 * a list (`ctx.list`) takes an array only: any other body is an unreadable reply.
 */
export function handleReply<K extends ModelType>(
  reply: RawReply,
  ctx: ReplyContext<K>,
): ApiResult<ApiReply<K>> {
  if (reply.status === 403 && ctx.earlierSession) return { ok: false, error: statusText(403, reply.reason) };
  if (reply.status === 403 && !ctx.endpointPath.includes('login')) ctx.deleteToken();
  const text = decodeUtf8(reply.body);
  if (reply.status >= 400) return errorReply(reply, text, ctx);

  // The account is gone whatever the body says: its token goes before the body is looked at.
  if (ctx.deletesAccount) ctx.deleteToken();
  const decoded = decodeBody(text);
  if (ctx.list === true && !(decoded.kind === 'json' && Array.isArray(decoded.value))) {
    return unreadable(
      ctx,
      `The Vantor service answered with ${found(decoded)} where a JSON array was expected.`,
    );
  }
  if (decoded.kind === 'json' && Array.isArray(decoded.value)) {
    try {
      return { ok: true, value: getParsedList(ctx.model, decoded.value) };
    } catch (error) {
      return unreadable(ctx, errorMessage(error));
    }
  }
  if (decoded.kind !== 'json' || !isJsonObject(decoded.value)) {
    return unreadable(
      ctx,
      `The Vantor service answered with ${found(decoded)} where a JSON object was expected.`,
    );
  }
  let record: ApiReply<K>;
  try {
    record = getParsedValue(ctx.model, decoded.value);
  } catch (error) {
    return unreadable(ctx, errorMessage(error));
  }
  if (ctx.signsIn) {
    const token = (record as UserModel).token;
    if (typeof token === 'string') ctx.storeToken(token);
  }
  return { ok: true, value: record };
}
