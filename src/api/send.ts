import { isJsonObject, type JsonObject } from '../models/json';
import { charsetFor, jsonText } from './charset';
import { ApiException, networkErrorText } from './exception';
import type { Transport } from './transport';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A GET must finish its whole exchange in this time. */
export const getLimitMs = 20_000;
/** Other methods must have their status and headers in this time; the body then has no limit. */
export const headersLimitMs = 30_000;

export interface SendContext {
  /** The service origin followed by "/api". */
  apiBase: string;
  transport: Transport;
  /** Read when each request is built. */
  token(): string | null;
}

export function requestHeaders(token: string | null): Record<string, string> {
  const h: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) h['Authorization'] = 'Bearer ' + token;
  return h;
}

// React Native's URL cannot read back the parts of an address, so the check is our own:
// an http(s) scheme, a host, and no blanks or control characters anywhere.
const addressPattern = /^https?:\/\/[^/?#\s@]+(?:[/?#][^\s]*)?$/i;

function checkAddress(url: string): void {
  if (!addressPattern.test(url) || /[\u0000-\u001f\u007f]/.test(url))
    throw new Error(`Not a valid address: ${url}`);
}

/** Turns reply bytes into the reply object; this runs before the status is looked at. */
export function readReply(
  status: number,
  contentType: string | null,
  bytes: Uint8Array,
): JsonObject {
  const text = jsonText(bytes, charsetFor(contentType));
  let obj: JsonObject = {};
  if (text !== '') {
    const v: unknown = JSON.parse(text);
    if (v !== null) {
      if (!isJsonObject(v)) throw new Error('Reply is not a JSON object');
      obj = v;
    }
  }
  if (status < 400) return obj;
  const err = Object.prototype.hasOwnProperty.call(obj, 'error') ? obj['error'] : null;
  if (err === null || err === undefined) throw new ApiException(`Server error (${status})`, status);
  if (typeof err !== 'string') throw new Error('Reply "error" is not a text');
  throw new ApiException(err, status);
}

/**
 * One request, never retried. When a time limit passes the request is abandoned rather than
 * aborted (the back end may still carry it out) and whatever arrives later is ignored.
 */
export function sendRequest(
  ctx: SendContext,
  method: Method,
  path: string,
  body?: JsonObject,
): Promise<JsonObject> {
  return new Promise<JsonObject>((resolve, reject) => {
    const url = ctx.apiBase + path;
    checkAddress(url);
    const isGet = method === 'GET';
    const headers = requestHeaders(ctx.token());
    let settled = false;
    let headStatus = 0;
    let headType: string | null = null;
    let headed = false;
    const finish = (f: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      f();
    };
    const timer = setTimeout(
      () => finish(() => reject(new ApiException(networkErrorText))),
      isGet ? getLimitMs : headersLimitMs,
    );
    try {
      ctx.transport(
        { method, url, headers, body: isGet ? undefined : JSON.stringify(body ?? {}) },
        {
          headers(status, contentType) {
            if (settled || headed) return;
            headed = true;
            headStatus = status;
            headType = contentType;
            if (!isGet) clearTimeout(timer);
          },
          body(bytes) {
            if (settled || !headed) return;
            finish(() => {
              try {
                resolve(readReply(headStatus, headType, bytes));
              } catch (e) {
                reject(e);
              }
            });
          },
          fail() {
            finish(() => reject(new ApiException(networkErrorText)));
          },
        },
      );
    } catch {
      finish(() => reject(new ApiException(networkErrorText)));
    }
  });
}
