// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getDialogService } from '../../../platform/dialog/index';
import type { ScriptedDialogService } from '../../../platform/dialog/memory';
import type { Button } from '../../../platform/ui/button/Button';
import type { Component } from '../../../platform/ui/Component';
import type { Container } from '../../../platform/ui/Container';
import type { Field } from '../../../platform/ui/field/Field';
import { Settings } from '../../../tol/Settings';
import { Connection } from '../../../tol/util/Connection';
import { zibConfig } from '../../../zib/config/Config';
import { DEFAULT_ROSTER } from '../../../zib/util/LeagueRoster';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { addDraftLeague, installDataStores, saveDraft, type DraftWorld } from '../../model/FFDraft.fixture';
import type { RateMyTeam as RateMyTeamView } from '../../view/ffdraft/roster/RateMyTeam';
import type { Roster } from '../../view/ffdraft/roster/Roster';
import { Viewport } from '../../view/phone/Viewport';
import { FFDraft } from '../phone/FFDraft';
import { RMT_FAILED, RMT_NO_EMAIL, RMT_OFFLINE, rmtFailureText } from './RateMyTeam';
import { setUpDraftFrame } from './DraftFrame.fixture';

/**
 * Compared with the whole request URL, so a different path or an added query string is answered
 * with 404.
 */
const PATH = '/rate-my-team/rmt-text.php';

/** The rating tool on 127.0.0.1: it records each request's form fields and answers a canned report, or fails when told. */
class RatingTool {
  readonly received: Record<string, string>[] = [];
  failing = false;
  url = '';
  private readonly server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      const headers = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Content-Type': 'text/html' };
      // The page and the server have different origins, so a browser-like client may send a
      // preflight first. It is answered before the path check and is not recorded, which keeps the
      // count of received requests to real posts.
      if (req.method === 'OPTIONS') return void res.writeHead(204, headers).end();
      if (req.url !== PATH || req.method !== 'POST') return void res.writeHead(404, headers).end('Not found');
      // Recorded before the failure check, so a refused request is kept too. The object keeps the
      // fields in the order they were sent, which the test of the field names relies on.
      this.received.push(Object.fromEntries(new URLSearchParams(body)));
      if (this.failing) return void res.writeHead(500, headers).end('<h1>Error</h1>');
      res.writeHead(200, headers).end('<h1>Rate My Team</h1><b>Overview:</b> <p>A fine team.</p>');
    });
  });

  listen(): Promise<void> {
    // Port 0 lets the system pick a free port. The address is therefore known only once the server
    // listens, and url stays empty until this promise resolves.
    return new Promise((resolve) =>
      this.server.listen(0, '127.0.0.1', () => {
        this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
        resolve();
      }),
    );
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

let standin: RatingTool;
let world: DraftWorld;
let viewport: Viewport;
let controller: FFDraft;
let pushed: Component[];
/**
 * Taken when the module loads, before a test replaces the provider, so that afterEach can put it
 * back.
 */
const realOnline = Connection.onlineProvider;

beforeAll(async () => {
  standin = new RatingTool();
  await standin.listen();
});
afterAll(() => standin.close());

beforeEach(async () => {
  ({ world, viewport, controller } = await setUpDraftFrame('phone', async () => {
    await installDataStores();
    // Set again for each test, because one of the failure cases points this root at another port.
    // The server itself is shared by all the tests, so its failure flag and its record are cleared
    // here too.
    zibConfig().setServerRoots({ rateMyTeamAbsoluteURL: standin.url });
    standin.failing = false;
    standin.received.length = 0;
  }));
  controller.redirectTo = () => undefined;
  pushed = [];
  // Keeps each pushed view for the tests to pick up and also adds it to the main container, so
  // that it sits in the component tree.
  viewport.on('pushView', (view: Component) => {
    pushed.push(view);
    (viewport.down('#main') as Container).add(view);
  });
  // Makes the roster open on the rating tab, which rateTab depends on when it takes the active
  // item as that view.
  controller.setLastRosterView('rateMyTeam');
});

afterEach(() => {
  Connection.onlineProvider = realOnline;
  viewport.destroy();
});

const dialogs = () => getDialogService() as ScriptedDialogService;

/**
 * Builds a league of four teams with a finished draft, unless told otherwise, and opens team 0's
 * roster on the rating tab. The players must be in their slots before showRoster is called, so
 * that the tab is opened on a filled roster.
 */
async function rateTab(league: Record<string, unknown> = {}, draftValues: Record<string, unknown> = { finished: true }): Promise<{ draft: FFDraftModel; tab: RateMyTeamView }> {
  const made = await addDraftLeague(world, { num_teams: 4, roster_size: 16, ...league });
  const draft = await saveDraft(world, made, draftValues);
  viewport.setFfDraft(draft);
  // two quarterbacks, a running back and an open slot in team 0's roster
  const slots = draft.createBestRoster(0);
  // Takes the first empty slot that accepts the position. The second quarterback thus lands in a
  // later slot than the first, and a player for whom no slot is left is dropped silently.
  const fill = (pos: string, id: string) => {
    const slot = slots.find((s) => s.player_obj === null && s.poses.includes(pos));
    if (slot) slot.player_obj = { id, pos };
  };
  fill('qb', 'QbOne001');
  fill('rb', 'RbOne001');
  fill('qb', 'QbTwo001');
  controller.showRoster(encodeURIComponent(String(draft.getId())), '0');
  const roster = pushed.at(-1) as Roster;
  return { draft, tab: roster.getActiveItem() as RateMyTeamView };
}

const email = (tab: RateMyTeamView) => tab.down('#emailField') as Field;
const button = (tab: RateMyTeamView) => tab.down('#rateMyTeamBtn') as Button;

/**
 * Checks at once and then every 5 ms. It has no limit of its own: a condition that never comes
 * true ends with the test runner's timeout.
 */
function until(check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const poll = () => (check() ? resolve() : setTimeout(poll, 5));
    poll();
  });
}

describe('the Rate tab', () => {
  it('shows the not-finished card until the draft has finished', async () => {
    const { tab } = await rateTab({}, { finished: false });
    expect(tab.getActiveItem()?.getItemId()).toBe('notFinished');
  });

  // Both rosters keep the default starters and replace the bench. The first adds a starting LB
  // slot, while the second accepts an LB only on its bench, so the two cases differ in where the
  // position may play.
  it.each([
    ['an LB starter shows the IDP warning', [...DEFAULT_ROSTER.filter((r) => !r.bench), { poses: 'lb', num: 1, bench: 0 }, { poses: 'qb,rb', num: 6, bench: 1 }], true],
    ['an LB on the bench only does not', [...DEFAULT_ROSTER.filter((r) => !r.bench), { poses: 'qb,lb', num: 6, bench: 1 }], false],
  ])('%s', async (_name, roster, shown) => {
    const { tab } = await rateTab({ roster });
    expect([tab.getActiveItem()?.getItemId(), !tab.down('#idpWarning')?.isHidden()]).toEqual(['rateMyTeamForm', shown]);
  });

  // The tab is built a second time after both settings exist, which shows that the rating's own
  // address wins over the user's.
  it('fills the e-mail from the rating\'s own setting, else from the user\'s', async () => {
    Settings.instance().set('tol-user_email', 'user@example.com');
    expect(email((await rateTab()).tab).getValue()).toBe('user@example.com');
    Settings.instance().set('rmt_email', 'rater@example.com');
    expect(email((await rateTab()).tab).getValue()).toBe('rater@example.com');
  });

  // Each row breaks a single condition: the offline one has a usable address, and the other is
  // online with an address of blanks, which must count as none.
  it.each([
    ['offline', false, 'a@example.com', RMT_OFFLINE],
    ['without an e-mail address', true, '  ', RMT_NO_EMAIL],
  ])('refuses %s before anything is sent', async (_name, online, address, message) => {
    Connection.onlineProvider = () => online;
    const { tab } = await rateTab();
    email(tab).setValue(address);
    button(tab).fireTap();
    expect([dialogs().shown.at(-1)?.message, standin.received.length]).toEqual([message, 0]);
  });

  it('posts the team, the lineup and the scoring in the tool\'s fields, then shows the report from its overview', async () => {
    Connection.onlineProvider = () => true;
    const { tab } = await rateTab();
    email(tab).setValue('rater@example.com');
    button(tab).fireTap();
    // Checked right after the tap, with no await in between: the button has to be locked at once,
    // so that a second tap cannot send the team again.
    expect(button(tab).isDisabled()).toBe(true);
    await until(() => tab.getActiveItem()?.getItemId() === 'rateMyTeamContainer');
    const [sent] = standin.received;
    expect(Object.keys(sent).slice(0, 19)).toEqual([
      'rater',
      'newRightqb',
      'newRightrb',
      'newRightwr',
      'newRightte',
      'newRightpk',
      'newRighttd',
      'rostersize',
      'teamsinleague',
      'teamsinplayoffs',
      'playoffweeks',
      'startersqb',
      'startersrb',
      'starterswr',
      'starterste',
      'startersflex1',
      'starterspk',
      'starterstd',
      'pppyd',
    ]);
    // the device's fields of the mailing list come last
    expect(Object.keys(sent).slice(-10)).toEqual(['tdpptd', 'teamname', 'email', 'ffcalc', 'mailing_list', 'os', 'os_version', 'app_name', 'app_version', 'device']);
    const f = sent;
    // Players of one position are joined without a separator, so the two quarterbacks give one
    // string, and a position without players is sent as an empty string. The 16 and the 4 are the
    // roster size and team count set by rateTab.
    expect([f.rater, f.newRightqb, f.newRightrb, f.newRightwr, f.rostersize, f.teamsinleague, f.playoffweeks]).toEqual(['2', 'QbOne001QbTwo001', 'RbOne001', '', '16', '4', '141516']);
    expect([f.startersqb, f.startersrb, f.starterswr, f.starterste, f.startersflex1, f.starterspk, f.starterstd, f.ffcalc, f.mailing_list, f.email]).toEqual(['1', '2', '3', '1', '1', '1', '1', '4', '1', 'rater@example.com']);
    // The anchors and the single digit count only the numbered fields; "tdpptd" does not match.
    expect(Object.keys(f).filter((k) => /^tdpt\d$|^tdyd\d$/.test(k))).toHaveLength(16);
    // The tool's answer begins with a heading, yet the report must start at "Overview:", so what
    // comes before it has to be cut off. The address used is also remembered for the next rating.
    expect([Settings.instance().get('rmt_email'), button(tab).isDisabled(), tab.getReportElement().textContent?.startsWith('Overview:')]).toEqual(['rater@example.com', false, true]);
  });

  it.each([
    ['the tool refuses it', () => (standin.failing = true), 'Error', 'the rating server refused it (HTTP 500)'],
    ['the tool cannot be reached', () => zibConfig().setServerRoots({ rateMyTeamAbsoluteURL: 'http://127.0.0.1:9/' }), 'No Connection', 'no connection to the rating server'],
  ])('a failed request (%s) says what failed, and the button can be pressed again', async (_name, breakIt, title, reason) => {
    Connection.onlineProvider = () => true;
    // Runs inside the test because beforeEach has by then restored the server root and the failure
    // flag; set any earlier, the breakage would be undone.
    breakIt();
    const { tab } = await rateTab();
    email(tab).setValue('rater@example.com');
    button(tab).fireTap();
    await until(() => dialogs().shown.length > 0);
    const alert = dialogs().shown.at(-1);
    expect([alert?.title, alert?.message, button(tab).isDisabled(), tab.getActiveItem()?.getItemId()]).toEqual([
      title,
      rmtFailureText({ kind: title === 'Error' ? 'refused' : 'offline', reason }),
      false,
      'rateMyTeamForm',
    ]);
    expect(alert?.message).toContain(reason);
    // The alert has to name the actual reason and not fall back on the general failure text.
    expect(alert?.message).not.toBe(RMT_FAILED);
  });
});
