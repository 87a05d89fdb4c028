/*
 * Turns a request into one fetch call and reads the whole body before it resolves, so a connection
 * lost midway rejects too.
 */
import type { HttpClient, HttpRequest, HttpResponse } from './index';

/** Requests through the environment's fetch (the browser's, or Node's own). */
export class FetchHttpClient implements HttpClient {
  /**
   * The default looks up the global fetch at each call, so a later replacement takes effect.
   */
  constructor(private fetchFn: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const init: RequestInit = {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
    };
    if (request.noCache) init.cache = 'no-store';
    const res = await this.fetchFn(request.url, init);
    return {
      status: res.status,
      statusText: res.statusText,
      text: await res.text(),
      contentType: res.headers.get('content-type') ?? '',
    };
  }
}
