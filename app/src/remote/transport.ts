import { Platform } from 'react-native';
import { debugLog } from '../platform/debugLog';
import { RequestError } from './RequestError';
import { settings } from './settings';

export type Method = 'GET' | 'POST';
export type Headers = Record<string, string>;

export type OutgoingRequest = {
  method: Method;
  url: string;
  headers?: Headers;
  /** JSON text or a multipart form. */
  body?: string | FormData;
  /** Values besides the bearer token that must never reach the log, such as a key in the query. */
  secrets?: readonly string[];
  /** The answer's body carries a secret of its own (a session token): it is not logged at all. */
  answerIsSecret?: boolean;
};

/**
 * What came back: the status and the body as text, whatever the status, and the answer's `ETag`
 * (null without one), for a caller that asks again with `If-None-Match`.
 */
export type RawAnswer = { status: number; text: string; etag: string | null };

function bearerSecrets(headers: Headers): string[] {
  const auth = headers.Authorization;
  return auth ? [auth, auth.replace(/^Bearer\s+/i, '')] : [];
}

/** The address as logged: without its query, which may carry a key. */
function loggedAddress(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/**
 * In a browser, every request bypasses the HTTP cache. Answers are never reused anyway (they are
 * `no-store`), but Chromium holds a GET identical to one still in flight until that one's answer
 * arrives (up to 20 s), so a page opened again behind a slow load would wait for it. On a device
 * the option is left out: React Native's fetch (whatwg-fetch) turns it into a "_=<time>" query
 * parameter on a GET instead of passing it on.
 */
const cacheMode: Pick<RequestInit, 'cache'> = Platform.OS === 'web' ? { cache: 'no-store' } : {};

/**
 * Sends one request and reads its body as text. Every request of the app goes through here, so
 * this is the one place that logs one: the method and address, the header names, the status and
 * the body, with the bearer token and the named secrets redacted. A transport failure rejects;
 * every status resolves, and the caller applies its own status rules.
 */
export async function sendRequest({
  method,
  url,
  headers = {},
  body,
  secrets = [],
  answerIsSecret = false,
}: OutgoingRequest): Promise<RawAnswer> {
  const hidden = [...bearerSecrets(headers), ...secrets];
  debugLog(`${method} URL: ${loggedAddress(url)}`, hidden);
  debugLog(`Headers: ${Object.keys(headers).join(', ')}`);
  const limitMs = settings.requestTimeoutMs();
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), limitMs);
  try {
    const response = await fetch(url, { method, headers, body, signal: limit.signal, ...cacheMode });
    const text = await response.text();
    debugLog(`Status: ${response.status}`);
    debugLog(answerIsSecret ? 'Body: not logged (it carries a secret)' : `Body: ${text}`, hidden);
    return { status: response.status, text, etag: response.headers?.get('ETag') ?? null };
  } catch (error) {
    // Each platform words an abort its own way; the limit's own error says what happened.
    if (limit.signal.aborted) throw new RequestError(`No answer within ${limitMs / 1000} s`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
