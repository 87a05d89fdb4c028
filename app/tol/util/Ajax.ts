import { getScheduler } from '../../platform/core/Scheduler';
import { getHttpClient, type HttpRequest, type HttpResponse } from '../../platform/http/index';
import { getPlatformFacts } from '../../platform/env/index';
import { configString } from './configValues';

export interface AjaxResponse {
  /** HTTP status; 0 when no answer came */
  status: number;
  statusText: string;
  /** the answer's text, JSON or HTML alike ("" when no answer came) */
  responseText: string;
  contentType: string;
  timedOut: boolean;
  aborted: boolean;
}

export type AjaxParams = Record<string, unknown>;

export interface AjaxOptions {
  url: string;
  /** "GET" when absent */
  method?: string;
  /** query parameters of a GET, form fields of any other method */
  params?: AjaxParams;
  /** milliseconds; 30000 when absent */
  timeout?: number;
  /** ask for a fresh answer; true when absent */
  disableCaching?: boolean;
  success?: (response: AjaxResponse, options: AjaxOptions) => void;
  failure?: (response: AjaxResponse, options: AjaxOptions) => void;
  /** called after success or failure */
  callback?: (options: AjaxOptions, success: boolean, response: AjaxResponse) => void;
  scope?: object;
}

export interface AjaxHandle {
  abort(): void;
}

const DEFAULT_TIMEOUT = 30000;

/** Absolute web addresses, the ones the browser build relays. */
function isAbsolute(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url) || url.startsWith('//');
}

function encodeParams(params: AjaxParams): URLSearchParams {
  const out = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    const values = Array.isArray(v) ? v : [v];
    for (const item of values) {
      if (item === null || item === undefined) out.append(k, '');
      else if (typeof item === 'object') out.append(k, JSON.stringify(item));
      else out.append(k, String(item));
    }
  }
  return out;
}

/**
 * Web requests. `request` is the one the app's data files, exports and web
 * tools use: in the browser build it sends requests to absolute addresses
 * through the relay beside the page. `send` goes out as given (the cloud
 * and the crash reporter use it).
 */
export class Ajax {
  /** the page address relative addresses resolve against; the platform's (the page's base) when absent */
  static pageUrl: string | null = null;

  static request(options: AjaxOptions): AjaxHandle {
    return this.send(getPlatformFacts().browserBuild && isAbsolute(options.url) ? this.relayed(options) : options, options);
  }

  /** The relay's form of a request: a GET to the relay, with the target's method and address among its parameters. */
  static relayed(options: AjaxOptions): AjaxOptions {
    const params: AjaxParams = { ...(options.params ?? {}) };
    if (options.method) params.method = options.method;
    else delete params.method;
    params.url = options.url;
    return { ...options, method: 'GET', url: configString('relativeAjaxRedirect', '../redirect.php'), params };
  }

  /**
   * Sends the request unchanged and reports exactly once: success (2xx)
   * or failure, then callback. `reportAs` is the options handed to the
   * handlers (the caller's own, for a relayed request).
   */
  static send(options: AjaxOptions, reportAs: AjaxOptions = options): AjaxHandle {
    const method = (options.method ?? 'GET').toUpperCase();
    const request: HttpRequest = { url: options.url, method, noCache: options.disableCaching !== false };
    let unsendable: unknown = null;
    try {
      const params = encodeParams(options.params ?? {});
      const url = new URL(this.resolve(options.url));
      if (method === 'GET' || method === 'HEAD') {
        for (const [k, v] of params) url.searchParams.append(k, v);
      } else {
        request.body = params.toString();
        request.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
      }
      request.url = url.href;
    } catch (e) {
      unsendable = e;
    }

    const controller = new AbortController();
    request.signal = controller.signal;
    let state: 'pending' | 'timeout' | 'aborted' | 'done' = 'pending';
    const scheduler = getScheduler();
    const timer = scheduler.setTimeout(() => {
      if (state !== 'pending') return;
      state = 'timeout';
      controller.abort();
    }, options.timeout ?? DEFAULT_TIMEOUT);

    const finish = (response: AjaxResponse): void => {
      scheduler.clearTimeout(timer);
      const ok = response.status >= 200 && response.status < 300;
      const scope = reportAs.scope;
      try {
        if (ok) reportAs.success?.call(scope, response, reportAs);
        else reportAs.failure?.call(scope, response, reportAs);
        reportAs.callback?.call(scope, reportAs, ok, response);
      } catch (e) {
        // a fault in a handler is the caller's, not the request's: let it reach the error hook
        queueMicrotask(() => {
          throw e;
        });
      }
    };
    const noAnswer = (): AjaxResponse => ({
      status: 0,
      statusText: state === 'timeout' ? 'timeout' : state === 'aborted' ? 'abort' : 'error',
      responseText: '',
      contentType: '',
      timedOut: state === 'timeout',
      aborted: state === 'aborted',
    });

    let sent: Promise<HttpResponse>;
    try {
      if (unsendable) throw unsendable;
      sent = getHttpClient().send(request);
    } catch (e) {
      sent = Promise.reject(e);
    }
    sent.then(
      (res) => {
        if (state !== 'pending') return finish(noAnswer());
        state = 'done';
        finish({ status: res.status, statusText: res.statusText, responseText: res.text, contentType: res.contentType, timedOut: false, aborted: false });
      },
      () => {
        if (state === 'pending') state = 'done';
        finish(noAnswer());
      },
    );
    return {
      abort: () => {
        if (state !== 'pending') return;
        state = 'aborted';
        controller.abort();
      },
    };
  }

  /** The decoded JSON of an answer, or undefined when it is not JSON (an HTML error page, say). */
  static decodeJson(response: Pick<AjaxResponse, 'responseText'>): unknown {
    try {
      return JSON.parse(response.responseText) as unknown;
    } catch {
      return undefined;
    }
  }

  private static resolve(url: string): string {
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return url;
    const base = this.pageUrl ?? getPlatformFacts().baseUrl;
    if (!base) throw new Error(`relative address without a page: ${url}`);
    return new URL(url, base).href;
  }
}
