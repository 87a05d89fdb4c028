import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RATE_MY_TEAM_REPORT, startStandin, type Standin } from './server';

let standin: Standin;
const lines: string[] = [];
const dataDir = mkdtempSync(join(tmpdir(), 'standin-'));
writeFileSync(join(dataDir, 'NFLTeams.json'), '[{"abbr":"GB"}]');

beforeAll(async () => {
  standin = await startStandin({ dataDir, yearDir: 'year15', log: (l) => lines.push(l) });
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.clearFailures();
  standin.requests.length = 0;
  lines.length = 0;
});

/**
 * The server's address ends in a slash, so paths go in without a leading one; it is read at call
 * time because it is unset until `beforeAll` has run.
 */
const get = (path: string): Promise<Response> => fetch(standin.url + path);

describe('stand-in servers', () => {
  it('listens on 127.0.0.1 only', () => {
    expect(standin.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  it('serves data files under the season directory only', async () => {
    const res = await get('year15/NFLTeams.json');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual([{ abbr: 'GB' }]);
    expect((await get('NFLTeams.json')).status).toBe(404);
    expect((await get('other/NFLTeams.json')).status).toBe(404);
  });

  // URL parsing leaves %2F encoded, so the first two paths still start with /year15/ and reach the
  // data lookup. Decoded there, the first becomes ../../package.json and is refused for its slash;
  // the last two fall to the leading-dot and slash checks.
  it.each(['year15/..%2F..%2Fpackage.json', 'year15/%2E%2E%2Fserver.ts', 'year15/.hidden', 'year15/a/b.json'])('refuses the path %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('serves a data address with a query only for that query', async () => {
    standin.data.set('rankings.php?type=redraft', '[{"staff_id":1}]');
    try {
      expect(await (await get('year15/rankings.php?type=redraft')).json()).toEqual([{ staff_id: 1 }]);
      // The query is part of the stored name. With no entry for type=dynasty the lookup falls back
      // to plain rankings.php, which neither the map nor the folder has.
      expect((await get('year15/rankings.php?type=dynasty')).status).toBe(404);
      expect((await get('year15/rankings.php')).status).toBe(404);
    } finally {
      standin.data.clear();
    }
  });

  it.each(['/draft_export.php', '/cheatsheet_export.php'])('answers the e-mail export %s and records its form', async (path) => {
    const res = await fetch(standin.url + path.slice(1), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'email=ann%40example.com&mailing_list=0',
    });
    expect(await res.json()).toEqual({ result: 'success' });
    expect(standin.received(path)[0].form).toEqual({ email: 'ann@example.com', mailing_list: '0' });
  });

  it('records crash-report form fields', async () => {
    const res = await fetch(`${standin.url}crash_report.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'message=boom&lineno=3',
    });
    expect(await res.text()).toBe('OK');
    expect(standin.received('/crash_report.php')[0].form).toEqual({ message: 'boom', lineno: '3' });
  });

  it('fails as told: status, non-JSON, a number of times', async () => {
    // The count drops from 1 to 0 on the first request and the failure is removed before the 503
    // goes out, so the second request gets the file. Without `times`, as below, a failure lasts
    // until cleared.
    standin.fail('/year15/NFLTeams.json', { status: 503, times: 1 });
    expect((await get('year15/NFLTeams.json')).status).toBe(503);
    expect((await get('year15/NFLTeams.json')).status).toBe(200);
    standin.fail('/year15/NFLTeams.json', { nonJson: true });
    const res = await get('year15/NFLTeams.json');
    expect(res.status).toBe(200);
    expect(await res.text()).toMatch(/^<html>/);
  });

  it('delays as told', async () => {
    standin.fail('/year15/NFLTeams.json', { delayMs: 150 });
    const t = Date.now();
    await get('year15/NFLTeams.json');
    // Ten milliseconds of slack allow for timer and clock rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });

  it('takes added routes', async () => {
    standin.route('POST', '/sync', (req) => ({ body: JSON.stringify({ got: req.form.n }) }));
    const res = await fetch(`${standin.url}sync`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'n=4' });
    expect(await res.json()).toEqual({ got: '4' });
  });

  it('answers the team rating with its canned report, or the one a test set, and records the fields', async () => {
    const rate = (body: string) => fetch(`${standin.url}rate-my-team/rmt-text.php`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
    expect(await (await rate('teamname=T1&email=a%40example.com')).text()).toBe(RATE_MY_TEAM_REPORT);
    // The route reads this field on each request, so the new text takes effect without adding the
    // route again.
    standin.rateMyTeamReport = '<b>Overview:</b> other';
    expect(await (await rate('teamname=T2')).text()).toBe('<b>Overview:</b> other');
    standin.rateMyTeamReport = RATE_MY_TEAM_REPORT;
    expect(standin.received('/rate-my-team/rmt-text.php').map((r) => r.form.teamname)).toEqual(['T1', 'T2']);
  });

  it('logs method, path and status, never a query or a body', async () => {
    await get('year15/NFLTeams.json?password=hunter2');
    await fetch(`${standin.url}crash_report.php`, { method: 'POST', body: 'password=hunter2' });
    // A log line is written in the same turn that ends the response, so both are present once the
    // fetches resolve.
    expect(lines).toEqual(['GET /year15/NFLTeams.json 200', 'POST /crash_report.php 200']);
  });

  describe('relay', () => {
    const relay = (params: Record<string, string>): Promise<Response> => get(`redirect.php?${new URLSearchParams(params)}`);

    it('performs the call with the given method and parameters', async () => {
      // Replaces the built-in answer for this path. The relay drops `url` and `method` and
      // forwards the rest, so only `name` arrives in the form.
      standin.route('POST', '/feedback.php', (req) => ({ contentType: 'text/plain', body: `thanks ${req.form.name}` }));
      const res = await relay({ url: `${standin.url}feedback.php`, method: 'POST', name: 'Ann' });
      expect(await res.text()).toBe('thanks Ann');
      expect(standin.received('/feedback.php')[0].form).toEqual({ name: 'Ann' });
    });

    it('passes on the status of the target', async () => {
      const res = await relay({ url: `${standin.url}year15/none.json` });
      expect(res.status).toBe(404);
    });

    it.each([
      ['another host', 'http://127.0.0.2:1/x'],
      ['a look-alike host', 'http://127.0.0.1.example.com/'],
      ['no address', ''],
    ])('refuses %s', async (_n, url) => {
      const res = await relay({ url });
      // An empty address fails to parse and gives 400; the other two parse but match no root and
      // give 403. The look-alike fails because a root goes on with a colon and port after
      // 127.0.0.1.
      expect([400, 403]).toContain(res.status);
      expect(standin.requests).toHaveLength(1);
    });

    it('a dot segment cannot climb out of a root', async () => {
      standin.relayRoots = [`${standin.url}apps/`];
      try {
        // Parsing turns the target into /crash_report.php, which does not start with the apps/
        // root. Sent as an encoded query value, the dots reach the relay untouched.
        const res = await relay({ url: `${standin.url}apps/../crash_report.php`, method: 'POST' });
        expect(res.status).toBe(403);
        expect(standin.received('/crash_report.php')).toHaveLength(0);
      } finally {
        standin.relayRoots = [standin.url];
      }
    });

    it('reaches another configured root', async () => {
      const other = await startStandin({ dataDir, yearDir: 'year15' });
      try {
        standin.relayRoots = [standin.url, other.url];
        expect((await relay({ url: `${other.url}year15/NFLTeams.json` })).status).toBe(200);
      } finally {
        standin.relayRoots = [standin.url];
        await other.close();
      }
    });
  });
});
