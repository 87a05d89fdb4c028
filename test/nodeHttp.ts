import { request as httpRequest } from 'node:http';
import { URL as NodeURL } from 'node:url';
import type { HttpClient, HttpRequest, HttpResponse } from '../app/platform/http/index';

/**
 * Web requests over Node's own HTTP client, for DOM tests that talk to the
 * stand-ins: the DOM stand-in's fetch keeps page rules (origins, and a
 * stalled answer it does not give up on when aborted) that the device's web
 * view does not.
 */
export class NodeHttpClient implements HttpClient {
  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      // Node's URL: the DOM test's global one is not what Node's client takes
      const url = new NodeURL(request.url);
      const options = { hostname: url.hostname, port: url.port, path: url.pathname + url.search, method: request.method, headers: request.headers, signal: request.signal };
      const req = httpRequest(options, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            text: Buffer.concat(chunks).toString('utf8'),
            contentType: String(res.headers['content-type'] ?? ''),
          }),
        );
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end(request.body);
    });
  }
}
