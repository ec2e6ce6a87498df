import { debugLog } from '../platform/debugLog';
import { secureStore } from '../platform/secureStore';
import { decodeJson, encodeJson, type Json } from './json';
import { errorText, RequestError } from './RequestError';
import { sessionExpiryHooks } from './sessionExpiry';
import { sendRequest, type Headers, type Method } from './transport';

const TOKEN_KEY = 'access_token';

type RequestOptions = {
  token?: string | null;
  /** Request-specific headers (such as `Idempotency-Key`); they never replace the standard ones. */
  headers?: Headers;
  /** False for a request whose session the app has already ended: its 401 is only an error. */
  sessionExpiryOn401?: boolean;
  /** Keeps the answer's body out of the log (it carries a token). */
  answerIsSecret?: boolean;
};

/**
 * A GET asked again with the tag of the answer on screen: `changed` false when the backend
 * answered 304 (keep what is shown), else the new answer and its tag (null without one).
 */
export type ConditionalAnswer = { changed: false } | { changed: true; body: Json; etag: string | null };

/** What `exchange` hands back: a 200's decoded body and tag, or a 304 where the caller sent a tag. */
type Exchanged = { notModified: true } | { notModified: false; body: Json; etag: string | null };

let unauthorizedRun: Promise<void> | null = null;

function jsonHeaders(bearer: string | null): Headers {
  const headers: Headers = { 'Content-Type': 'application/json' };
  if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
  return headers;
}

/** The app's JSON client for its booking backend. */
export class ApiService {
  static async headers(token?: string | null): Promise<Headers> {
    return jsonHeaders(token ?? (await ApiService.getToken()));
  }

  static getRequest(url: string, options: { token?: string | null } = {}): Promise<Json> {
    return ApiService.send('GET', url, undefined, options);
  }

  /**
   * A GET that sends `If-None-Match` with the tag of the answer the page shows (none for the
   * first load): a 304 means nothing changed since. Every other status follows `getRequest`.
   */
  static async getIfChanged(url: string, etag: string | null, options: { token?: string | null } = {}): Promise<ConditionalAnswer> {
    const headers: Headers = etag === null ? {} : { 'If-None-Match': etag };
    const answer = await ApiService.exchange('GET', url, undefined, { ...options, headers }, etag !== null);
    return answer.notModified ? { changed: false } : { changed: true, body: answer.body, etag: answer.etag };
  }

  /**
   * `headers` adds request-specific headers (such as `Idempotency-Key`); they never replace the
   * standard ones. `answerIsSecret` keeps the answer's body out of the log (it carries a token).
   */
  static postRequest(url: string, body: Record<string, unknown>, options: RequestOptions = {}): Promise<Json> {
    return ApiService.send('POST', url, body, options);
  }

  private static async send(
    method: Method,
    url: string,
    body: Record<string, unknown> | undefined,
    options: RequestOptions,
  ): Promise<Json> {
    const answer = await ApiService.exchange(method, url, body, options, false);
    // Sent without a tag, a request is never answered 304: `exchange` takes one as a failure.
    return answer.notModified ? null : answer.body;
  }

  private static async exchange(
    method: Method,
    url: string,
    body: Record<string, unknown> | undefined,
    { token, headers: extraHeaders = {}, sessionExpiryOn401 = true, answerIsSecret = false }: RequestOptions,
    notModifiedAllowed: boolean,
  ): Promise<Exchanged> {
    // The token this request carries, remembered for its answer.
    const sentToken = token ?? (await ApiService.getToken());
    const headers = { ...extraHeaders, ...jsonHeaders(sentToken) };
    try {
      const encoded = body === undefined ? undefined : encodeJson(body);
      const { status, text, etag } = await sendRequest({ method, url, headers, body: encoded, answerIsSecret });
      if (status === 200) return { notModified: false, body: decodeJson(text), etag };
      if (status === 304 && notModifiedAllowed) return { notModified: true };
      if (status === 401) {
        if (sessionExpiryOn401) await ApiService.expireSessionOf(sentToken);
        throw new RequestError('Unauthorized (401): Token expired or invalid.');
      }
      throw new RequestError(`${method} ${url} failed: ${status} ${text}`);
    } catch (error) {
      throw new RequestError(`${method} ${url} error: ${errorText(error)}`);
    }
  }

  static getToken(): Promise<string | null> {
    return secureStore.getItem(TOKEN_KEY);
  }

  static saveToken(token: string): Promise<void> {
    return secureStore.setItem(TOKEN_KEY, token);
  }

  static async clearToken(): Promise<void> {
    await secureStore.removeItem(TOKEN_KEY);
    debugLog('🧹 Token cleared!');
  }

  /**
   * A 401 ends the session only if it is still the one the request was sent in: an answer to a
   * request sent before a sign-in (or a sign-out) must not sign out whoever holds the app now.
   */
  private static async expireSessionOf(sentToken: string | null): Promise<void> {
    if ((await ApiService.getToken()) !== sentToken) {
      debugLog('A 401 answered a request of an earlier session; the current session stays.');
      return;
    }
    await ApiService.handleUnauthorized();
  }

  /**
   * The session-expiry flow. Answers that fail together share one run, so two 401s
   * still end on a single login screen with no token.
   */
  static handleUnauthorized(): Promise<void> {
    unauthorizedRun ??= ApiService.runUnauthorized().finally(() => {
      unauthorizedRun = null;
    });
    return unauthorizedRun;
  }

  private static async runUnauthorized(): Promise<void> {
    const hooks = sessionExpiryHooks();
    if (!hooks || !hooks.isNavigatorReady()) {
      debugLog('⚠️ Context is null, cannot navigate to LoginScreen.');
      return;
    }
    try {
      hooks.resetSessionHolders();
      await ApiService.clearToken();
      debugLog('✅ Token cleared successfully!');
      hooks.openLoginAsOnlyPage();
    } catch (error) {
      debugLog(`⚠️ Error while handling unauthorized: ${errorText(error)}`);
    }
  }
}
