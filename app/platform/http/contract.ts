/*
 * Pairs a set of server routes with checks that call them through an HttpClient and compare what
 * comes back. The routes must be installed on the server behind `base` before a check runs. Most
 * checks send one request and inspect the answer or the echo of what was sent. The abort check
 * instead works with two routes that share state through a token, so that the test decides when
 * the server answers.
 */
import { holds, rejects, same, type ContractCheck } from '../core/contract';
import type { HttpClient } from './index';

/**
 * The behaviour every web-request client must show, against a small server
 * on 127.0.0.1 that carries the routes below (the stand-in, in the unit
 * tests and the browser tests alike). `base` is the server's root, ending
 * in "/".
 */
export interface HttpSubject {
  client: HttpClient;
  base: string;
}

/** The part of a test server the contract's routes need. */
export interface ContractServer {
  route(
    method: string,
    path: string,
    handler: (req: { method: string; query: Record<string, string>; body: string; headers: Record<string, string | string[] | undefined> }) =>
      | { status?: number; contentType?: string; body: string }
      | Promise<{ status?: number; contentType?: string; body: string }>,
  ): void;
}

const ROOT = '/http-contract';
const TEXT = 'plain é✓😀';
const ERROR_PAGE = '<html><body><h1>Internal Server Error</h1></body></html>';

/**
 * The routes the checks call: fixed answers, an echo of what was sent, and
 * an answer held until its token is released (a release that comes first
 * lets the held request through at once, so no check can hang).
 */
export function installHttpContractRoutes(server: ContractServer): void {
  // Holds the answer function of each waiting request by token, while released keeps its tokens
  // for good; a token used twice would therefore be answered at once.
  const held = new Map<string, () => void>();
  const released = new Set<string>();
  server.route('GET', `${ROOT}/text`, () => ({ contentType: 'text/plain; charset=utf-8', body: TEXT }));
  server.route('GET', `${ROOT}/json`, () => ({ contentType: 'application/json', body: '{"a":[1,2]}' }));
  server.route('GET', `${ROOT}/missing`, () => ({ status: 404, contentType: 'text/html', body: ERROR_PAGE }));
  server.route('GET', `${ROOT}/error`, () => ({ status: 500, contentType: 'text/html', body: ERROR_PAGE }));
  for (const method of ['GET', 'POST']) {
    // A missing content type becomes null because JSON.stringify would drop an undefined value,
    // key and all.
    server.route(method, `${ROOT}/echo`, (req) => ({
      body: JSON.stringify({ method: req.method, query: req.query, contentType: req.headers['content-type'] ?? null, body: req.body }),
    }));
  }
  server.route('GET', `${ROOT}/held`, (req) => {
    const token = req.query.token ?? '';
    if (released.has(token)) return { body: '"late"' };
    return new Promise((answer) => held.set(token, () => answer({ body: '"late"' })));
  });
  server.route('GET', `${ROOT}/release`, (req) => {
    const token = req.query.token ?? '';
    released.add(token);
    // Nothing is waiting when the held request has not arrived yet; the token noted above then
    // lets it through later.
    held.get(token)?.();
    held.delete(token);
    return { contentType: 'text/plain', body: 'released' };
  });
}

let tokens = 0;
/**
 * The counter separates tokens made in the same millisecond, and the time separates them from
 * those of an earlier load of this module, where the counter also began at 0.
 */
const token = () => `t${Date.now().toString(36)}-${tokens++}`;

async function echo(s: HttpSubject, init: { query?: string; method?: string; body?: string; headers?: Record<string, string> }): Promise<Record<string, unknown>> {
  // `base` already ends in "/", so the slash that opens ROOT is cut off to avoid a double one.
  const res = await s.client.send({ url: `${s.base}${ROOT.slice(1)}/echo${init.query ?? ''}`, method: init.method ?? 'GET', body: init.body, headers: init.headers });
  same(res.status, 200, 'echo status');
  return JSON.parse(res.text) as Record<string, unknown>;
}

export const httpClientChecks: ContractCheck<HttpSubject>[] = [
  {
    name: 'an answer hands back its status, text and content type, the text decoded as UTF-8',
    async run(s) {
      const res = await s.client.send({ url: `${s.base}http-contract/text`, method: 'GET' });
      same([res.status, res.statusText, res.text], [200, 'OK', TEXT], 'text answer');
      // Only the start is compared, which leaves the charset parameter out of the check.
      holds(res.contentType.startsWith('text/plain'), `content type ${res.contentType}`);
      const json = await s.client.send({ url: `${s.base}http-contract/json`, method: 'GET', noCache: true });
      same([json.status, json.text, json.contentType], [200, '{"a":[1,2]}', 'application/json'], 'JSON answer');
    },
  },
  {
    name: 'an error status is an answer, not a failure',
    async run(s) {
      // The routes set only a status number, so the status text comes from the server's own status
      // line and must reach the caller unchanged.
      for (const [path, status, statusText] of [['missing', 404, 'Not Found'], ['error', 500, 'Internal Server Error']] as const) {
        const res = await s.client.send({ url: `${s.base}http-contract/${path}`, method: 'GET' });
        same([res.status, res.statusText, res.text, res.contentType], [status, statusText, ERROR_PAGE, 'text/html'], path);
      }
    },
  },
  {
    name: 'a GET sends its query exactly and no body',
    async run(s) {
      // Covers the cases that careless re-encoding breaks: %20 is a space, %C3%A9 is é, %26 is an
      // & inside a value and not a separator, and `empty=` keeps its key.
      const got = await echo(s, { query: '?a=1&b=x%20y&c=%C3%A9%26&empty=' });
      same([got.method, got.query, got.body], ['GET', { a: '1', b: 'x y', c: 'é&', empty: '' }, ''], 'echo');
    },
  },
  {
    name: 'a POST sends its body and content type exactly',
    async run(s) {
      // URLSearchParams turns "a b&c=d" into "a+b%26c%3Dd". The echo returns the raw body, so a
      // client that encoded it a second time would fail the comparison.
      const body = new URLSearchParams({ message: 'a b&c=d', n: '2', text: 'é✓😀' }).toString();
      const contentType = 'application/x-www-form-urlencoded; charset=UTF-8';
      const got = await echo(s, { method: 'POST', body, headers: { 'Content-Type': contentType } });
      same([got.method, got.contentType, got.body], ['POST', contentType, body], 'echo');
    },
  },
  {
    name: 'a request that gets no answer fails',
    async run(s) {
      // nothing listens on port 1 (and browsers refuse it outright)
      await rejects(s.client.send({ url: 'http://127.0.0.1:1/none', method: 'GET' }), 'unreachable server');
    },
  },
  {
    name: 'an abort before the answer fails the request, and the late answer is never handed back',
    async run(s) {
      const t = token();
      const controller = new AbortController();
      // Both outcomes become text at once. This also handles the rejection straight away, so it
      // does not count as unhandled while the release request below is awaited.
      const outcome = s.client.send({ url: `${s.base}http-contract/held?token=${t}`, method: 'GET', signal: controller.signal }).then(
        (res) => `answered ${res.status} ${res.text}`,
        () => 'failed',
      );
      // Aborts in the same turn as the send, so the held request may or may not have reached the
      // server.
      controller.abort();
      // Lets the server answer before the outcome is read: a client that ignored the signal would
      // then report "answered 200" instead of hanging the check.
      await s.client.send({ url: `${s.base}http-contract/release?token=${t}`, method: 'GET' });
      same(await outcome, 'failed', 'aborted request');
    },
  },
  {
    name: 'a request whose signal is already aborted fails',
    async run(s) {
      const controller = new AbortController();
      controller.abort();
      // This route answers immediately, so the signal is the only reason for the request to fail.
      await rejects(s.client.send({ url: `${s.base}http-contract/text`, method: 'GET', signal: controller.signal }), 'aborted signal');
    },
  },
];
