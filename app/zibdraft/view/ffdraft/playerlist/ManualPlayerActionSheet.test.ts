// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../../platform/storage/memory';
import { Router, windowHashSource } from '../../../../platform/ui/app/Router';
import type { SelectField } from '../../../../platform/ui/field/SelectField';
import { setIonicWidgetsEnabled } from '../../../../platform/ui/field/IonicWidgets';
import { Settings } from '../../../../tol/Settings';
import { RawStoreManager } from '../../../../tol/store/RawStoreManager';
import { OperationQueues } from '../../../../tol/sync/OperationQueues';
import { Tol } from '../../../../tol/Tol';
import { NFLTeams } from '../../../../zib/store/NFLTeams';
import { setUpDraftWorld } from '../../../model/FFDraft.fixture';
import { ManualPlayers } from '../../../util/ManualPlayers';
import { playerIdFromRoute, playerIdToRoute } from '../../../util/PlayerRouteId';
import { orderDetailsTpl, playerImageCls } from '../draftroom/DraftRoomPlayerSheet';
import { ComplementaryExplanation, type ComplementaryEntry } from './ComplementaryExplanation';
import { ManualPlayerActionSheet } from './ManualPlayerActionSheet';

/**
 * The path is relative to the working directory, so the tests must run from the directory that
 * holds `data`.
 */
const dataFile = (name: string) => JSON.parse(readFileSync(`data/${name}.json`, 'utf8')) as Record<string, string>[];

beforeEach(async () => {
  // Set before a test builds a sheet, so the fields are made with the Ionic widgets switched off.
  setIonicWidgetsEnabled(false);
  await setUpDraftWorld();
  Tol.instantiateStores([NFLTeams]);
  const teams = RawStoreManager.lookupAs('NFLTeams', NFLTeams);
  // `setTeamOptions` reads the loaded records synchronously, so the setup waits for the load
  // callback; otherwise the team list could still be empty.
  await new Promise<void>((done) => teams.load(() => done()));
});

describe('the sheet for a player the data lacks', () => {
  it('offers the twelve positions of the data by name, Quarterback first and chosen, and every NFL team in data order, the first chosen', () => {
    const sheet = new ManualPlayerActionSheet();
    const pos = sheet.down('#posField') as SelectField;
    const team = sheet.down('#teamIdField') as SelectField;
    // The constructor leaves the team select empty; its options come from `setTeamOptions` alone.
    expect(team.getOptions()).toEqual([]);
    sheet.setTeamOptions();

    const positions = dataFile('NFLPositions');
    expect(pos.getOptions()).toHaveLength(12);
    // The expected options are built from the data file, which checks their order as well as the
    // pairing of name with abbreviation.
    expect(pos.getOptions()).toEqual(positions.map((p) => ({ text: p.name, value: p.abbr })));
    expect([pos.getOptions()[0]?.text, pos.getValue()]).toEqual(['Quarterback', 'qb']);

    const teams = dataFile('NFLTeams');
    expect(team.getOptions()).toEqual(teams.map((t) => ({ text: t.name, value: t.id })));
    expect(team.getValue()).toBe(teams[0]?.id);
    // opening it again does not double the teams
    sheet.setTeamOptions();
    // The options are replaced, not appended, so the count stays that of the data file after a
    // second call.
    expect(team.getOptions()).toHaveLength(teams.length);
    sheet.destroy();
  });

  it('holds the name fields with their placeholders, "Add Player" and "Cancel"', () => {
    const sheet = new ManualPlayerActionSheet();
    const text = (id: string) => sheet.down(`#${id}`)?.element.textContent?.trim();
    // Accepts either kind of input element, so the lookup does not depend on which widget the
    // field draws.
    const placeholder = (id: string) => (sheet.down(`#${id}`)?.element.querySelector('input, ion-input') as HTMLInputElement | null)?.placeholder;
    expect([placeholder('firstField'), placeholder('lastField'), text('addManualPlayerBtn'), text('closeBtn')]).toEqual([
      'First Name',
      'Last Name',
      'Add Player',
      'Cancel',
    ]);
    sheet.destroy();
  });
});

describe('the complementary explanation', () => {
  /** The text as read, a "|" for each line break. */
  function read(data: ComplementaryEntry[]): { text: string; bold: string[]; lines: number } {
    const view = new ComplementaryExplanation({ data });
    document.body.appendChild(view.element);
    const el = view.element;
    // Counted before the loop below, which takes the line breaks out of the tree.
    const lines = el.querySelectorAll('br').length;
    // `textContent` ignores line breaks, so each becomes a visible "|". `querySelectorAll` returns
    // a static list, so replacing elements during the loop skips none.
    for (const br of el.querySelectorAll('br')) br.replaceWith('|');
    const out = {
      text: (el.textContent ?? '').replace(/\s+/g, ' ').trim(),
      bold: [...el.querySelectorAll('b')].map((b) => b.textContent ?? ''),
      lines,
    };
    view.destroy();
    return out;
  }

  // The rows cover the branches of the text: no weeks gives the roster message, one week stands
  // alone, two are joined by " and " without a comma, and eight take commas up to the last pair.
  it.each([
    ['no rostered players', { pos: 'te', weeks: [] }, 'TE: no players on roster yet|'],
    ['one week', { pos: 'k', weeks: [9] }, 'K: best over weeks 9|'],
    ['two weeks', { pos: 'qb', weeks: [3, 14] }, 'QB: best over weeks 3 and 14|'],
    ['eight weeks', { pos: 'wr', weeks: [1, 2, 4, 6, 9, 11, 15, 17] }, 'WR: best over weeks 1, 2, 4, 6, 9, 11, 15 and 17|'],
  ])('%s', (_label, entry, text) => {
    expect(read([entry]).text).toBe(text);
  });

  it('one bold position and one line per entry, in the order given', () => {
    const shown = read([
      { pos: 'rb', weeks: [2, 5, 6, 7, 8, 12, 13, 16] },
      { pos: 'wr', weeks: [] },
    ]);
    // The entry without weeks still gets its bold position and its own line, so two entries give
    // two line breaks.
    expect(shown).toEqual({ text: 'RB: best over weeks 2, 5, 6, 7, 8, 12, 13 and 16|WR: no players on roster yet|', bold: ['RB: ', 'WR: '], lines: 2 });
  });
});

// These ids carry characters that are awkward in storage, routes and class names. In each row the
// id begins with the first four characters of the last name, blanks included, followed by the
// first name: "Van " and "Jo" give "Van Jo", then "07c".
describe.each([
  ['a blank', 'Jo', 'Van Dyke', 'Van Jo07c'],
  ['an apostrophe', 'Jo', "O'Neil", "O'NeJo07c"],
  ['a point and a blank', 'J', 'St. Clair', 'St. J07c'],
])('an entered player whose id holds %s', (_label, first, last, id) => {
  // Each call makes new settings with their own queues; the key-value store passed in is all that
  // two of them share.
  const settingsOver = (kv: MemoryKeyValueStore) => new Settings({ storage: kv, queues: new OperationQueues(kv) });

  it(`is stored as ${id} and found under it once the settings are read again`, () => {
    const kv = new MemoryKeyValueStore();
    // The fixed random source keeps the generated id the same on every run.
    const added = new ManualPlayers(() => settingsOver(kv)).addPlayer({ first, last, team_id: 'BUF', pos: 'qb' }, { random: () => 0.075 });
    expect(added).toBe(id);
    // A second settings object over the same store has to read the player from storage, not from
    // the first object's memory.
    const reread = settingsOver(kv);
    expect(new ManualPlayers(() => reread).getPlayers().map((p) => [p.id, p.first, p.last, p.team_id])).toEqual([[id, first, last, 'BUF']]);
  });

  it('comes back whole from a route through the address bar', async () => {
    const router = new Router(windowHashSource(window));
    const got: string[] = [];
    router.connect('zibdraft/draft/:id/shortlist/srank/:pid', (_draft, pid) => void got.push(playerIdFromRoute(pid)));
    router.start();
    // The id is converted for the route here and converted back in the handler, so the comparison
    // covers the pair of functions together with the router.
    window.location.hash = `zibdraft/draft/7/shortlist/srank/${playerIdToRoute(id)}`;
    // The browser reports a hash change asynchronously, so the test waits for the handler instead
    // of checking at once.
    await vi.waitFor(() => expect(got).toEqual([id]));
    // The router stops before the hash is cleared, so clearing it is not routed. The reset keeps
    // this route from reaching the next test, which shares the window.
    router.stop();
    window.location.hash = '';
  });

  it('has one photo class in his sheet, by which the photo is found', () => {
    const el = document.createElement('div');
    orderDetailsTpl.renderTo(el, { id, first, last, pos: 'qb', team_id: 'BUF', tmp: {} } as never);
    const img = el.querySelector('img.playerimg') as HTMLImageElement;
    // A class attribute is split at blanks: "playerimg-Van Jo07c" would become the two classes
    // "playerimg-Van" and "Jo07c". Comparing the whole filtered list with `playerImageCls(id)`
    // shows that the name stayed in one piece.
    expect([...img.classList].filter((c) => c.startsWith('playerimg-'))).toEqual([playerImageCls(id)]);
    expect(img.classList.contains(playerImageCls(id))).toBe(true);
  });
});
