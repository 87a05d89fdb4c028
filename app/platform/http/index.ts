import { InstanceSlot } from '../core/InstanceSlot';

/**
 * Web requests: one small face over fetch, so the framework's request
 * wrapper and the tests do not depend on the environment.
 */
export interface HttpRequest {
  url: string;
  method: string;
  headers?: Record<string, string>;
  /** request body, already encoded (form-encoded for POST) */
  body?: string;
  signal?: AbortSignal;
  /** ask for a fresh answer, not a cached one */
  noCache?: boolean;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** the answer's body as text (JSON or HTML alike) */
  text: string;
  /** the Content-Type header, "" when absent */
  contentType: string;
}

export interface HttpClient {
  /** resolves with any answer, whatever its status; rejects when no answer came (network failure, abort) */
  send(request: HttpRequest): Promise<HttpResponse>;
}

const slot = new InstanceSlot<HttpClient>('web-request client');

export function setHttpClient(client: HttpClient): void {
  slot.set(client);
}

export function getHttpClient(): HttpClient {
  return slot.get();
}
