import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setScheduler } from '../../platform/core/Scheduler';
import { setPlatformFacts } from '../../platform/env/index';
import { memoryFacts } from '../../platform/env/memory';
import { setHttpClient, type HttpRequest } from '../../platform/http/index';
import { FetchHttpClient } from '../../platform/http/fetch';
import { startStandin, type Standin } from '../../../tools/standin/server';
import { ManualScheduler } from '../../../test/ManualScheduler';
import { installTestConfig } from '../config/Config.fixture';
import { Ajax, type AjaxOptions, type AjaxResponse } from './Ajax';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

beforeEach(() => {
  installTestConfig();
  standin.clearFailures();
  // Emptied in place, because the tests read `requests[0]` and compare whole path lists; an entry
  // left from the test before would shift both.
  standin.requests.length = 0;
  // The page sits one level down, in `app/`, so `data/x.json` resolves to `app/data/x.json` while
  // `../redirect.php` climbs to the server's root.
  Ajax.pageUrl = `${standin.url}app/index.html`;
});

interface Outcome {
  ok: boolean;
  response: AjaxResponse;
  calls: string[];
}

/**
 * Resolves from `callback`, which `send` calls last, so `calls` is already complete when the
 * promise settles. A failed request resolves too, with `ok` false. The handlers stand after the
 * spread and therefore replace any that `options` brings.
 */
function run(options: AjaxOptions): Promise<Outcome> {
  return new Promise((resolve) => {
    const calls: string[] = [];
    Ajax.request({
      ...options,
      success: () => calls.push('success'),
      failure: () => calls.push('failure'),
      callback: (_o, ok, response) => {
        calls.push('callback');
        resolve({ ok, response, calls });
      },
    });
  });
}

/** A route of the stand-in that answers only when the test releases it; `arrived` settles when a request reaches it. */
function holdAnswers(path: string): { arrived: Promise<void>; release(): void } {
  const waiting: (() => void)[] = [];
  // Replaced at once: a promise runs its executor synchronously, so the real resolver is in place
  // before the route can be hit.
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  standin.route('GET', path, () => {
    arrive();
    return new Promise((answer) => waiting.push(() => answer({ body: '{"late":true}' })));
  });
  // `splice(0)` takes the waiting answers out as it runs them, so a second release finds an empty
  // list and answers nobody twice.
  return { arrived, release: () => waiting.splice(0).forEach((answer) => answer()) };
}

/** Captures what would be sent, answering 200 at once. */
function capture(): HttpRequest[] {
  const sent: HttpRequest[] = [];
  setHttpClient({
    send: async (r) => {
      sent.push(r);
      // A 2xx status makes `send` take the success path, so `run` still settles although nothing
      // went over the network.
      return { status: 200, statusText: 'OK', text: '{}', contentType: 'application/json' };
    },
  });
  return sent;
}

describe('Ajax', () => {
  it('GET sends its parameters in the query and hands back the text', async () => {
    standin.data.set('NFLTeams.json', '[{"abbr":"GB"}]');
    const out = await run({ url: `${standin.url}${standin.yearDir}/NFLTeams.json`, params: { a: 1, b: ['x', 'y'] } });
    expect(out).toMatchObject({ ok: true, calls: ['success', 'callback'] });
    expect(Ajax.decodeJson(out.response)).toEqual([{ abbr: 'GB' }]);
    expect(standin.requests[0].query).toMatchObject({ a: '1', b: 'y' });
  });

  it('POST sends form fields', async () => {
    // The space and the ampersand test the encoding: the body is `message=a+b%26c&n=2`, and a raw
    // `&` would split the message into two fields.
    const out = await run({ url: `${standin.url}crash_report.php`, method: 'POST', params: { message: 'a b&c', n: 2 } });
    expect(out.ok).toBe(true);
    expect(standin.received('/crash_report.php')[0].form).toEqual({ message: 'a b&c', n: '2' });
  });

  // The last column is the status expected. A null failure arranges nothing: the file simply does
  // not exist on the server, which gives the 404.
  it.each([
    ['a status code', { status: 500 }, 500],
    ['a missing file', null, 404],
  ])('reports failure on %s', async (_n, failure, status) => {
    if (failure) standin.fail(`/${standin.yearDir}/x.json`, failure);
    const out = await run({ url: `${standin.url}${standin.yearDir}/x.json` });
    expect(out).toMatchObject({ ok: false, calls: ['failure', 'callback'] });
    expect(out.response.status).toBe(status);
  });

  it('an HTML answer succeeds but does not decode as JSON', async () => {
    // Success is judged by the status alone, so a 2xx page of HTML counts as ok; only `decodeJson`
    // notices, when the parse throws and it answers undefined.
    standin.fail(`/${standin.yearDir}/x.json`, { nonJson: true });
    const out = await run({ url: `${standin.url}${standin.yearDir}/x.json` });
    expect(out.ok).toBe(true);
    expect(out.response.responseText).toContain('<html>');
    expect(Ajax.decodeJson(out.response)).toBeUndefined();
  });

  it('times out through the abort signal and reports once', async () => {
    const scheduler = new ManualScheduler();
    // Must be set before the request, since `send` fetches the scheduler once and uses it both to
    // arm and to clear its timer. The network keeps running in real time; only the time-out moves
    // by hand.
    setScheduler(scheduler);
    const held = holdAnswers('/held');
    const calls: string[] = [];
    const outcome = new Promise<Outcome>((resolve) => {
      Ajax.request({
        url: `${standin.url}held`,
        timeout: 50,
        failure: () => calls.push('failure'),
        callback: (_o, ok, response) => {
          calls.push('callback');
          resolve({ ok, response, calls });
        },
      });
    });
    // Without this wait the time-out could fire before the request reached the server, and no held
    // answer would exist to release later.
    await held.arrived;
    scheduler.advance(49);
    expect(calls).toEqual([]);
    // The 50th millisecond: the timer sets the state to `timeout` and aborts the signal, the
    // client rejects, and `noAnswer` builds the response from that state.
    scheduler.advance(1);
    const out = await outcome;
    expect(out).toMatchObject({ ok: false, calls: ['failure', 'callback'] });
    expect(out.response).toMatchObject({ status: 0, timedOut: true });
    // the answer the server still sends, and a later request past it, report nothing more
    held.release();
    expect((await run({ url: `${standin.url}${standin.yearDir}/NFLTeams.json` })).ok).toBe(true);
    expect(calls).toEqual(['failure', 'callback']);
    // Both requests used the manual scheduler, so zero shows that the timed-out one left no timer
    // and that the later one cleared its own on finishing.
    expect(scheduler.pendingCount()).toBe(0);
  });

  it('an unreachable server fails with status 0', async () => {
    const out = await run({ url: 'http://127.0.0.1:1/none' });
    // The client's promise rejects while the state is still `pending`, so neither flag is set;
    // this is what tells a network fault from a time-out, which has status 0 as well.
    expect(out.response).toMatchObject({ status: 0, timedOut: false });
    expect(out.ok).toBe(false);
  });

  it('abort ends the request as a failure', async () => {
    const held = holdAnswers('/held');
    // Assigned inside the promise executor, which has run by the time of the first await; the
    // compiler cannot see that, hence the `!` below.
    let handle: { abort(): void } | null = null;
    const done = new Promise<AjaxResponse>((resolve) => {
      handle = Ajax.request({ url: `${standin.url}held`, failure: (r) => resolve(r) });
    });
    // aborted while the server holds its answer, so nothing is left in flight for the next test
    await held.arrived;
    handle!.abort();
    expect(await done).toMatchObject({ status: 0, aborted: true });
    held.release();
  });

  it('a relative address resolves against the page', async () => {
    const sent = capture();
    // Only an explicit false turns `noCache` off; leaving `disableCaching` out would give true.
    await run({ url: 'data/NFLPlayers.json', disableCaching: false });
    expect(sent[0]).toMatchObject({ url: `${standin.url}app/data/NFLPlayers.json`, method: 'GET', noCache: false });
  });
});

describe('Ajax in the browser build', () => {
  // Runs after the file-level `beforeEach`, so the configuration and page address are already set.
  beforeEach(() => setPlatformFacts(memoryFacts({ browserBuild: true })));

  it('does not relay a relative address', async () => {
    const sent = capture();
    await run({ url: 'data/NFLPlayers.json' });
    expect(sent[0].url).toBe(`${standin.url}app/data/NFLPlayers.json`);
  });

  it('relays an absolute address as a GET with method and url among the parameters', async () => {
    const sent = capture();
    await run({ url: 'https://apps.zibdraft.example/feedback.php', method: 'POST', params: { text: 'hi' } });
    const u = new URL(sent[0].url);
    // The relay itself is called with GET; the caller's POST travels as the `method` parameter,
    // and its form fields join the query.
    expect(sent[0].method).toBe('GET');
    expect(u.href.split('?')[0]).toBe(`${standin.url}redirect.php`);
    expect(Object.fromEntries(u.searchParams)).toEqual({ text: 'hi', method: 'POST', url: 'https://apps.zibdraft.example/feedback.php' });
  });

  it('leaves method out when the caller gave none, even if a parameter had that name', async () => {
    const sent = capture();
    await run({ url: 'https://data.zibdraft.example/x.json', params: { method: 'spoof' } });
    // `relayed` deletes a `method` parameter when the options name no method, so a caller's data
    // cannot pass for the target's method.
    expect(new URL(sent[0].url).searchParams.has('method')).toBe(false);
  });

  it('goes through the stand-in relay to a configured root and back', async () => {
    setHttpClient(new FetchHttpClient());
    standin.data.set('NFLTeams.json', '[1,2]');
    const out = await run({ url: `${standin.url}${standin.yearDir}/NFLTeams.json` });
    expect(out.ok).toBe(true);
    expect(Ajax.decodeJson(out.response)).toEqual([1, 2]);
    // One request seen on each path shows the full route: the relay was called once and fetched
    // the file once, rather than the client going to the file directly.
    expect(standin.received('/redirect.php')).toHaveLength(1);
    expect(standin.received(`/${standin.yearDir}/NFLTeams.json`)).toHaveLength(1);
  });

  it('the relay refuses a target outside the configured roots', async () => {
    setHttpClient(new FetchHttpClient());
    const out = await run({ url: 'http://127.0.0.1:1/elsewhere' });
    // The 403 is the relay's own answer, handed back like any other status. The path list shows
    // that the request went no further than the relay.
    expect(out.response.status).toBe(403);
    expect(standin.requests.map((r) => r.path)).toEqual(['/redirect.php']);
  });
});
