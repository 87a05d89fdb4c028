// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Model } from '../../../../platform/data/Model';
import { setIonicWidgetsEnabled } from '../../../../platform/ui/field/IonicWidgets';
import { MemoryKeyValueStore } from '../../../../platform/storage/memory';
import { Settings } from '../../../../tol/Settings';
import { OperationQueues } from '../../../../tol/sync/OperationQueues';
import { installAppConfig } from '../../../config/Config';
import { NFLPlayer } from '../../../model/NFLPlayer';
import { ManualPlayers } from '../../../util/ManualPlayers';
import { DraftRoomPlayerSheet as TabletOrderSheet } from '../../tablet/ffdraft/order/DraftRoomPlayerSheet';
import { demographicsTpl, draftedText, tabletSheetGeometry } from '../../tablet/ffdraft/draftroom/DraftRoomPlayerSheet';
import { WatchAvoidToggle } from '../../WatchAvoidToggle';
import { auctionDetailsTpl, orderDetailsTpl, playerTagsTpl, ROSTER_LIMIT_WARNING } from './DraftRoomPlayerSheet';

beforeEach(() => setIonicWidgetsEnabled(false));

/** What a template draws, as the user reads it. */
function textOf(tpl: { renderTo(el: HTMLElement, v: never): void }, values: Record<string, unknown>): string {
  // The element is never attached to the document; rendering and `textContent` work without that.
  const el = document.createElement('div');
  tpl.renderTo(el, values as never);
  // Only blanks, tabs and newlines are collapsed. `\s` would also match the non-breaking space,
  // and the check that a name stays on one line could then no longer see it.
  return (el.textContent ?? '').replace(/[ \t\n]+/g, ' ').trim();
}

/**
 * Gives the icons first, each in brackets, then the text split at its line breaks. A template that
 * draws no block gives an empty list.
 */
function linesOf(values: Record<string, unknown>): string[] {
  const el = document.createElement('div');
  playerTagsTpl.renderTo(el, values as never);
  const icons = [...el.querySelectorAll('img')].map((i) => i.className.replace('x-icon-mask ', ''));
  const html = el.querySelector('.player-tags')?.innerHTML ?? '';
  // Works on the markup because `textContent` would lose the `<br>` elements that separate the
  // lines. The comments removed first are lit-html's markers.
  const lines = html
    .replace(/<!--[^>]*-->/g, '')
    .split(/<br\s*\/?>/)
    .map((l) => {
      // Parsing each piece again drops its tags and turns entities back into characters, so an
      // escaped `&lt;b&gt;` is compared as `<b>`.
      const line = document.createElement('div');
      line.innerHTML = l;
      return (line.textContent ?? '').replace(/\s+/g, ' ').trim();
    })
    .filter(Boolean);
  return [...icons.map((i) => `[${i}]`), ...lines];
}

describe('the tags block', () => {
  // A blurb ends its line, a tag without one is followed by a comma, and the last tag by nothing.
  // "ups" has an icon but an empty word, so its line starts with the colon. An empty string in
  // `tags` is filtered out, which is why "rookie" has no comma after it.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a kick returner with a blurb: the word, no blurb', { tags: ['kret'], tag_blurbs: { kret: 'Returns kicks' } }, ['[kr]', 'kick returner']],
    [
      'upside and injury, both with blurbs: one a line',
      { tags: ['ups', 'inj'], tag_blurbs: { ups: 'Could break out', inj: 'Ankle' } },
      ['[upside-rsp]', '[injury]', ': Could break out', 'injured: Ankle'],
    ],
    ['a rookie with news and no tags', { tags: [''], tmp: { hasnews: true, rookie: true } }, ['[loudspeaker]', '[rookie]', 'recent news, rookie']],
    ['the roster-limit warning first', { tags: ['gtd'], tmp: { pick_pos_disallowed: true } }, ['[warning_black_cross]', '[gtd]', ROSTER_LIMIT_WARNING, 'game time decision']],
    ['a blurb is text, not markup', { tags: ['sus'], tag_blurbs: { sus: '<b>4 games</b>' } }, ['[lock_closed]', 'suspended: <b>4 games</b>']],
    ['nothing to tell: no block', { tags: [''], tmp: {} }, []],
  ])('%s', (_label, values, expected) => {
    const lines = linesOf({ id: 'JeffGr01', ...values });
    // The case is picked by the start of its label, so the label must keep that wording for the
    // check to run. The line text alone cannot tell an escaped blurb from a real element, hence
    // the query for `b`.
    if (_label.startsWith('a blurb')) {
      const el = document.createElement('div');
      playerTagsTpl.renderTo(el, { id: 'JeffGr01', ...values } as never);
      expect(el.querySelector('b')).toBeNull();
    }
    expect(lines).toEqual(expected);
  });
});

describe('the details', () => {
  // Numbers are rounded in the boxes: 201.6 gives 202 and 12.2 gives 12. No upside value is
  // passed, so its box must be absent, not empty.
  it('order: the pick on the clock, the name kept on one line, the boxes present', () => {
    const text = textOf(orderDetailsTpl, {
      id: 'JeffGr01',
      first: 'Greg',
      last: 'Van Jeffries',
      pos: 'qb',
      team_id: 'kc',
      tmp: { label_pick: { round: 3, round_pick: 7, team_name: 'Dragons', selected: false }, fpts_value: 201.6, vbd_value: 12.2 },
    });
    expect(text).toContain('On the clock: 3.07 - Dragons');
    expect(text).toContain('Greg\u00a0Van\u00a0Jeffries');
    expect(text).toContain('202PTS');
    expect(text).toContain('12VBD');
    expect(text).not.toContain('UPSIDE');
  });

  // `label_pick` may be false instead of an object; the pick line is then empty and its element is
  // not drawn.
  it('a drafted player reads "Selected at"; no label pick, no line', () => {
    expect(textOf(orderDetailsTpl, { id: 'a', tmp: { label_pick: { round: 12, round_pick: 10, team_name: 'X', selected: true } } })).toContain('Selected at 12.10 - X');
    expect(textOf(orderDetailsTpl, { id: 'a', tmp: { label_pick: false } })).not.toMatch(/On the clock|Selected at/);
  });

  // The wording follows `selected` on `tmp` itself, not the one inside `label_pick`; the price is
  // read from `tmp` as well.
  it.each([
    ['won', { selected: true, auction_cost: 14, label_pick: { team_name: 'Winners', selected: true } }, 'Won for  $14 by Winners'],
    ['open', { selected: false, label_pick: { team_name: 'Nominators', selected: false } }, 'Next to nominate: Nominators'],
  ])('auction, %s', (_label, tmp, line) => {
    const el = document.createElement('div');
    auctionDetailsTpl(true).renderTo(el, { id: 'a', tmp: { ...tmp, fpts_upside_base: 40 } } as never);
    // Compared without collapsing blanks, so the two spaces after "Won for" count.
    expect(el.querySelector('.pick-line')?.textContent).toBe(line);
    expect(el.textContent).toContain('UPSIDE');
    // The same values go through the variant without upside, so the missing box is due to the
    // argument and not to the data.
    const phone = document.createElement('div');
    auctionDetailsTpl(false).renderTo(phone, { id: 'a', tmp: { ...tmp, fpts_upside_base: 40 } } as never);
    expect(phone.textContent).not.toContain('UPSIDE');
  });
});

describe('the tablet sheet', () => {
  it('lies over the list and the middle pane: 1024 wide with a 240 strip gives 734 at 24, 265 on the right', () => {
    // The width is 1024 less 240 and less twice 25, which is 734; the right edge is 240 plus 25.
    // The left edge is 24, one less than the margin passed in.
    expect(tabletSheetGeometry(1024, 240, 25)).toEqual({ width: 734, left: 24, right: 265 });
  });

  it.each([
    ['0', 'Undrafted'],
    ['3', 'Round 3'],
  ])('the NFL draft round %s reads "%s"', (round, text) => {
    expect(draftedText(round)).toBe(text);
    // Months count from 0 in `Date.UTC`, so this is 5 March 1990. The round is checked through the
    // function and again in the drawn block.
    expect(textOf(demographicsTpl, { id: 'a', drafted: round, weight: '214', dob: new Date(Date.UTC(1990, 2, 5)) })).toContain(`Drafted: ${text}`);
  });

  it('a player entered by the user has no birth date: DOB and Age stay empty', () => {
    installAppConfig();
    const kv = new MemoryKeyValueStore();
    const settings = new Settings({ storage: kv, queues: new OperationQueues(kv) });
    const players = new ManualPlayers(() => settings);
    // A fixed `random` takes chance out of the entry that is created.
    players.addPlayer({ first: 'Quillon', last: 'Zephyrwood', team_id: 'BUF', pos: 'qb' }, { random: () => 0 });
    const [data] = players.getPlayers();
    expect(data?.last).toBe('Zephyrwood');
    const entered = new NFLPlayer(data as unknown as Record<string, unknown>);
    const shown = textOf(demographicsTpl, entered.getData());
    expect(shown).toContain('DOB: Age: Drafted: Round ?');
    // Guards against a missing date being turned into one: `new Date(null)` is the start of 1970
    // and would show a year and an age.
    expect(shown).not.toMatch(/19\d\d|Age: \d/);
  });

  it.each([
    ['playerList', ['playerMainView', 'nflPlayerContainer']],
    ['shortlist', ['nflPlayerContainer', 'playerMainView']],
  ])('opened from %s: its columns in that order', (from, order) => {
    const sheet = new TabletOrderSheet({ from });
    // The sheet is built with neither record nor draft, so the column order has to follow from
    // `from` alone.
    expect(sheet.getInnerItems().map((c) => c.getItemId())).toEqual(order);
    sheet.destroy();
  });
});

describe('the watch/avoid switch', () => {
  const row = (tmp: Record<string, unknown>) => new NFLPlayer({ id: 'JeffGr01', tmp });
  // Lists every state that is showing, so a switch with two states visible, or none, fails the
  // comparison.
  const visible = (t: WatchAvoidToggle) => ['neither', 'watched', 'avoided'].filter((id) => !t.down(`#${id}`)!.isHidden());

  it.each([
    [{ watchlist: true }, ['watched']],
    [{ avoidlist: true }, ['avoided']],
    [{}, ['neither']],
  ])('shows one state for %o', (tmp, state) => {
    expect(visible(new WatchAvoidToggle({ record: row(tmp) as Model }))).toEqual(state);
  });

  // Leaving "avoided" passes through the neutral state: the first tap reports 1, and only the
  // second, on the watch button, reports 2.
  it('avoided to watched takes two taps, each reported: 1, then 2', () => {
    const toggle = new WatchAvoidToggle({ record: row({ avoidlist: true }) as Model });
    const values: number[] = [];
    toggle.on('wa:changed', (v: number) => void values.push(v));
    // Calls the button's handler directly with null for the button and the event, so these
    // handlers must work without either.
    const tap = (id: string) => (toggle.down(`#${id}`) as unknown as { getHandler(): (b: unknown, e: unknown) => void }).getHandler()(null, null);
    tap('unavoidBtn');
    tap('watch');
    expect([values, visible(toggle)]).toEqual([[1, 2], ['watched']]);
  });
});
