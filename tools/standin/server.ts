import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ZIB_YEAR_DIR } from '../../app/zib/config/season';

/**
 * Stand-in for the maker's servers, for tests and local runs: one process
 * on 127.0.0.1 holding the data server (the data files under the season
 * directory), the web tools ("crash_report.php", the e-mail exports
 * "draft_export.php" and "cheatsheet_export.php", the help manual
 * "json/instructions/ZIBDraft2015.json", the support form "feedback.php") and the browser build's
 * relay ("redirect.php"). It records what it was sent, in memory, for the
 * tests to read, and can be told to fail. Its log lines carry the method,
 * the path and the status only: never a query string, a body or a password.
 *
 * Routes are added with `route`; later tools (sync and others) add theirs
 * the same way.
 */
export interface StandinRequest {
  method: string;
  /** path without the query string, e.g. "/crash_report.php" */
  path: string;
  query: Record<string, string>;
  /** form fields of a form-encoded body ({} otherwise) */
  form: Record<string, string>;
  /** the raw body text */
  body: string;
  headers: IncomingMessage['headers'];
}

export interface StandinAnswer {
  status?: number;
  contentType?: string;
  body: string;
}

export type StandinHandler = (req: StandinRequest) => StandinAnswer | Promise<StandinAnswer>;

/** How a path is to fail; `times` counts down, absent means until cleared. */
export interface StandinFailure {
  status?: number;
  delayMs?: number;
  /** answer an HTML error page instead of the route's answer */
  nonJson?: boolean;
  /** answer this JSON instead of the route's answer (a refusal the route would not give, say) */
  json?: unknown;
  /** never answer: the request hangs until the client gives up or the stand-in closes */
  stall?: boolean;
  times?: number;
}

export interface StandinOptions {
  port?: number;
  /** folder of the data files (the repository's data/ by default) */
  dataDir?: string;
  /** the season directory of the data server */
  yearDir?: string;
  /** where a log line goes; silent by default */
  log?: (line: string) => void;
  /**
   * Answers a GET or HEAD that no route, data file or failure claims (the
   * local system's built app); such requests are not recorded.
   */
  files?: (req: IncomingMessage, res: ServerResponse) => Promise<void>;
  /** called after each recorded request is answered (a local system saves its state then) */
  afterAnswer?: (req: StandinRequest) => void;
}

// from the module's path as text: a DOM test's global URL is not the one Node's file helpers take
const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const MAX_BODY = 2 * 1024 * 1024;
const ERROR_PAGE = '<html><head><title>Error</title></head><body><h1>Internal Server Error</h1></body></html>';
const TYPES: Record<string, string> = { '.json': 'application/json', '.html': 'text/html', '.txt': 'text/plain' };
/** The data server's names for files the package ships under another name: the news feed. */
const SERVED_AS: Record<string, string> = { 'ZAVANews.json': 'News.json' };

/** A canned team rating: a heading the app cuts off, the overview, links of every kind and one wide table. */
export const RATE_MY_TEAM_REPORT = [
  '<html><body><h1>Rate My Team</h1><p>preamble</p>',
  '<b>Overview:</b> <p>Your team grades out as a <b>B+</b>.</p>',
  '<p><a href="#top">Back to top</a> <a href="glossary.php">Glossary</a> <a href="https://www.zibdraft.example/rankings">Rankings</a></p>',
  '<table class="datasmall"><tr><th>Pos</th><th>Grade</th><th>Week 1</th><th>Week 2</th><th>Week 3</th><th>Week 4</th><th>Week 5</th><th>Week 6</th></tr>',
  '<tr><td>QB</td><td>A</td><td>21.4</td><td>18.2</td><td>25.0</td><td>19.9</td><td>22.3</td><td>17.5</td></tr></table>',
  '</body></html>',
].join('');

export class Standin {
  /** every request received, oldest first */
  readonly requests: StandinRequest[] = [];
  /** roots the relay may call; the stand-in's own root by default */
  relayRoots: string[] = [];
  /**
   * data files set by tests, by name, served before the data folder; a name
   * with a query ("rankings.php?type=redraft") answers that address alone
   */
  readonly data = new Map<string, string>();
  /** the team-rating tool's answer; its requests' fields are among `requests` */
  rateMyTeamReport = RATE_MY_TEAM_REPORT;
  private routes = new Map<string, StandinHandler>();
  private failures = new Map<string, StandinFailure>();
  private server: Server;
  url = '';
  port = 0;

  constructor(private options: StandinOptions = {}) {
    this.server = createServer((req, res) => void this.handle(req, res));
    this.route('POST', '/crash_report.php', () => ({ contentType: 'text/plain', body: 'OK' }));
    for (const tool of ['/draft_export.php', '/cheatsheet_export.php']) {
      this.route('POST', tool, () => ({ body: JSON.stringify({ result: 'success' }) }));
    }
    this.route('GET', '/redirect.php', (req) => this.relay(req));
    // the web tools' help manual and support form
    this.route('GET', '/json/instructions/ZIBDraft2015.json', () => this.dataFile('Instructions.json'));
    this.route('POST', '/feedback.php', () => ({ contentType: 'text/plain', body: 'OK' }));
    this.route('POST', '/rate-my-team/rmt-text.php', () => ({ contentType: 'text/html', body: this.rateMyTeamReport }));
  }

  get yearDir(): string {
    return this.options.yearDir ?? ZIB_YEAR_DIR;
  }

  /** The HTTP server, for the live-draft room's socket server to share. */
  get httpServer(): Server {
    return this.server;
  }

  /** Adds or replaces the handler of a method and path. */
  route(method: string, path: string, handler: StandinHandler): void {
    this.routes.set(`${method.toUpperCase()} ${path}`, handler);
  }

  /** Makes requests to that path fail as described. */
  fail(path: string, failure: StandinFailure): void {
    this.failures.set(path, { ...failure });
  }

  clearFailures(): void {
    this.failures.clear();
  }

  /** The requests received on that path. */
  received(path: string): StandinRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  listen(): Promise<this> {
    return new Promise((resolveListen, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.options.port ?? 0, '127.0.0.1', () => {
        this.port = (this.server.address() as AddressInfo).port;
        this.url = `http://127.0.0.1:${this.port}/`;
        if (!this.relayRoots.length) this.relayRoots = [this.url];
        resolveListen(this);
      });
    });
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((r) => this.server.close(() => r()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let status = 500;
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    if (
      this.options.files &&
      (method === 'GET' || method === 'HEAD') &&
      !this.routes.has(`${method} ${url.pathname}`) &&
      !this.failures.has(url.pathname) &&
      !url.pathname.startsWith(`/${this.yearDir}/`)
    ) {
      await this.options.files(req, res);
      return;
    }
    let recorded: StandinRequest | null = null;
    try {
      const body = await readBody(req);
      const contentType = String(req.headers['content-type'] ?? '');
      const request: StandinRequest = {
        method: (req.method ?? 'GET').toUpperCase(),
        path: url.pathname,
        // a query should carry no password, but one sent by mistake is not kept either
        query: redactSecrets(Object.fromEntries(url.searchParams)),
        form: redactSecrets(contentType.startsWith('application/x-www-form-urlencoded') ? Object.fromEntries(new URLSearchParams(body)) : {}),
        // the raw body may carry a password; the recorder keeps only its length
        body: `[${body.length} bytes]`,
        headers: req.headers,
      };
      this.requests.push(request);
      recorded = request;
      const answer = await this.answer({ ...request, query: Object.fromEntries(url.searchParams), form: formOf(contentType, body), body });
      status = answer.status ?? 200;
      res.writeHead(status, {
        'Content-Type': answer.contentType ?? 'application/json',
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'no-store',
      });
      res.end(answer.body);
    } catch (e) {
      status = e instanceof TooLarge ? 413 : 500;
      if (!res.headersSent) res.writeHead(status, { 'Content-Type': 'text/plain' });
      res.end(status === 413 ? 'Too large' : 'Error');
    } finally {
      this.options.log?.(`${req.method ?? 'GET'} ${url.pathname} ${status}`);
      if (recorded) this.options.afterAnswer?.(recorded);
    }
  }

  private async answer(req: StandinRequest): Promise<StandinAnswer> {
    const failure = this.failures.get(req.path);
    if (failure) {
      if (failure.times !== undefined && --failure.times <= 0) this.failures.delete(req.path);
      if (failure.stall) await new Promise<never>(() => undefined);
      if (failure.delayMs) await new Promise((r) => setTimeout(r, failure.delayMs));
      if (failure.json !== undefined) return { status: failure.status ?? 200, contentType: 'application/json', body: JSON.stringify(failure.json) };
      if (failure.nonJson) return { status: failure.status ?? 200, contentType: 'text/html', body: ERROR_PAGE };
      if (failure.status) return { status: failure.status, contentType: 'text/html', body: ERROR_PAGE };
    }
    if (req.method === 'OPTIONS') return { status: 204, body: '' };
    const handler = this.routes.get(`${req.method} ${req.path}`);
    if (handler) return handler(req);
    const prefix = `/${this.yearDir}/`;
    if (req.method === 'GET' && req.path.startsWith(prefix)) {
      const name = decodeURIComponent(req.path.slice(prefix.length));
      const search = new URLSearchParams(req.query).toString();
      const addressed = search ? this.data.get(`${name}?${search}`) : undefined;
      if (addressed !== undefined) return { contentType: 'application/json', body: addressed };
      return this.dataFile(name);
    }
    return { status: 404, contentType: 'text/plain', body: 'Not found' };
  }

  /** A data file of the season: a single name, from the test's own files or the data folder. */
  private async dataFile(name: string): Promise<StandinAnswer> {
    if (!name || name.includes('/') || name.includes('\\') || name.startsWith('.')) return { status: 404, contentType: 'text/plain', body: 'Not found' };
    const set = this.data.get(name);
    if (set !== undefined) return { contentType: TYPES[extname(name)] ?? 'application/json', body: set };
    const dir = this.options.dataDir ?? join(REPO_ROOT, 'data');
    const file = join(dir, Object.hasOwn(SERVED_AS, name) ? SERVED_AS[name] : name);
    try {
      if (!(await stat(file)).isFile()) throw new Error('not a file');
      return { contentType: TYPES[extname(name)] ?? 'application/octet-stream', body: await readFile(file, 'utf8') };
    } catch {
      return { status: 404, contentType: 'text/plain', body: 'Not found' };
    }
  }

  /**
   * The browser build's relay: performs the call named by `url` with the
   * method named by `method` and the other parameters, and answers what it
   * got. Only addresses under the configured roots are called.
   */
  private async relay(req: StandinRequest): Promise<StandinAnswer> {
    const { url: target, method: given, ...params } = req.query;
    let targetUrl: URL;
    try {
      targetUrl = new URL(target ?? '');
    } catch {
      return { status: 400, contentType: 'text/plain', body: 'Bad target' };
    }
    // the parsed form removes dot segments, so a root prefix cannot be escaped with ".."
    if (!this.relayRoots.some((root) => targetUrl.href.startsWith(root))) {
      return { status: 403, contentType: 'text/plain', body: 'Target not allowed' };
    }
    const method = (given || 'GET').toUpperCase();
    const form = new URLSearchParams(params);
    const init: RequestInit = { method };
    if (method === 'GET' || method === 'HEAD') {
      for (const [k, v] of form) targetUrl.searchParams.append(k, v);
    } else {
      init.body = form.toString();
      init.headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    }
    try {
      const res = await fetch(targetUrl, init);
      return { status: res.status, contentType: res.headers.get('content-type') ?? 'text/plain', body: await res.text() };
    } catch {
      return { status: 502, contentType: 'text/plain', body: 'Relay failed' };
    }
  }
}

class TooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new TooLarge());
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Starts a stand-in on 127.0.0.1 (a free port unless one is given). */
export function startStandin(options: StandinOptions = {}): Promise<Standin> {
  return new Standin(options).listen();
}

function formOf(contentType: string, body: string): Record<string, string> {
  return contentType.startsWith('application/x-www-form-urlencoded') ? Object.fromEntries(new URLSearchParams(body)) : {};
}

/** What the recorder keeps of a form: secrets stay named (tests check their absence) but never readable. */
function redactSecrets(form: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(form)) out[k] = /pass(word)?|secret|token/i.test(k) ? '[redacted]' : v;
  return out;
}
