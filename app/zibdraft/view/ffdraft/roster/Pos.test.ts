// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { fieldsOf, Model } from '../../../../platform/data/Model';
import { Store } from '../../../../platform/data/Store';
import { Pos } from './Pos';
import { RostersPos } from './RostersPos';

interface TeamData {
  id: string;
  i: unknown;
  abbr: string | null;
  joined_pos_scores: unknown[] | null;
}

class Team extends Model<TeamData> {
  static override modelName = 'Test.Team';
  static override fields = fieldsOf<TeamData>()([{ name: 'id', type: 'string' }, { name: 'i' }, { name: 'abbr' }, { name: 'joined_pos_scores' }]);
}

const names: Record<string, string> = { aa000001: 'Ada Ellison', aa000002: 'Bo Bellamy' };
/**
 * Looks ids up in lower case and answers null for an unknown one, which the view is expected to
 * show as "Unknown Player".
 */
const draft = { getPlayerFullName: (id: string) => names[id.toLowerCase()] ?? null };
let seq = 0;
/**
 * The running number makes id, `i` and abbreviation differ between teams: the first is t1 with T1.
 */
const team = (groups: unknown) => new Team({ id: `t${++seq}`, i: seq, abbr: `T${seq}`, joined_pos_scores: groups });

/**
 * The groups cover an id in upper case, an id without a name and a group without players. The
 * scores 30 and 20 both lie above the single team's limit of 10 but on either side of the grid's
 * limit of 25.
 */
const groups = [
  { label: 'QB', poses: ['qb'], score: 30, pIds: ['AA000001'] },
  { label: 'RB', poses: ['rb'], score: 20, pIds: ['aa000002', 'zz999999'] },
  { label: 'WR', poses: ['wr'], score: 0, pIds: [] },
];

describe('a team by position', () => {
  it('lists each group with its count, plural label and names, a bar of its score marked non-zero above 10, and the footnote', () => {
    const view = new Pos({ ffDraft: draft, record: team(groups) });
    const blocks = Array.from(view.element.querySelectorAll('.position-data'));
    // The label is plural for any count but one, zero included, and the colon appears only when
    // names follow.
    expect(blocks.map((b) => b.querySelector('.position-line')?.textContent)).toEqual(['1 QB: Ada Ellison', '2 RBs: Bo Bellamy, Unknown Player', '0 WRs']);
    expect(blocks.map((b) => [b.className.trim(), (b.querySelector('.position-bar') as HTMLElement).style.width, b.querySelector('.position-bar')?.classList.contains('nonzero')])).toEqual([
      ['position-data position-data-QB', '30%', true],
      ['position-data position-data-RB', '20%', true],
      ['position-data position-data-WR', '0%', false],
    ]);
    expect(view.element.textContent).toContain('Your roster, rated by percentage strength at each position.');
  });

  it('draws again only when the groups change, then fires "updatedata"; a team not scored draws nothing', () => {
    const record = team(groups);
    const view = new Pos({ ffDraft: draft, record });
    const fired: unknown[] = [];
    view.on('updatedata', (_v: unknown, g: unknown) => fired.push(g));
    // Keeps the drawn node itself: finding the same node later proves that nothing was drawn
    // again.
    const drawn = view.element.firstElementChild;
    // A deep copy is a new array with equal content, so the view has to compare the content and
    // not the reference. The change of `abbr` after it must not cause a redraw either.
    record.set('joined_pos_scores', JSON.parse(JSON.stringify(groups)));
    record.set('abbr', 'XX');
    expect([fired.length, view.element.firstElementChild === drawn]).toEqual([0, true]);
    // One group with a score of 31 in place of 30 is a real change: it fires one event and leaves
    // one block where there were three.
    record.set('joined_pos_scores', [{ ...groups[0], score: 31 }]);
    expect([fired.length, view.element.querySelectorAll('.position-data').length]).toEqual([1, 1]);
    // The text must be fully empty, so the footnote is left out too when there are no groups.
    expect(new Pos({ ffDraft: draft, record: team([]) }).element.textContent).toBe('');
  });
});

describe('teams by position', () => {
  beforeEach(() => {
    // The grid test expects the abbreviations T1 and T2, so the numbering has to start afresh.
    seq = 0;
  });

  it('counts every player under All; a bar is score / 2 px, marked non-zero above 25 (30: 15 px marked, 20: 10 px not)', () => {
    const store = new Store<Team>();
    store.add([team(groups), team([])]);
    const view = new RostersPos({ store });
    // The cells are read from the page, so the grid is refreshed first; the tests that look only
    // at the headers do without this.
    view.grid.getView().refresh();
    const heads = Array.from(view.element.querySelectorAll('.x-grid-hd')).map((h) => h.textContent?.trim());
    const cells = (row: number) => Array.from(view.element.querySelectorAll(`.x-grid-row[data-index="${row}"] .x-grid-cell`));
    const bars = cells(0)
      .slice(2)
      .map((c) => {
        const bar = c.querySelector('.position-bar') as HTMLElement;
        // Works out from the cell's own text which position class it should carry: "0%" means WR,
        // "30%" means QB and anything else RB. The third value is therefore true when the class
        // fits the score shown.
        return [bar.style.width, bar.classList.contains('nonzero'), c.classList.contains(`pos-${bar.textContent === '0%' ? 'WR' : c.textContent?.includes('30%') ? 'QB' : 'RB'}`)];
      });
    expect(heads).toEqual(['Team', 'All', 'QB', 'RB', 'WR']);
    // All counts 1 + 2 + 0 players, including the one whose name is not known.
    expect(cells(0).slice(0, 2).map((c) => c.textContent?.trim())).toEqual(['T1', '3']);
    expect(bars).toEqual([
      ['15px', true, true],
      ['10px', false, true],
      ['0px', false, true],
    ]);
    // a team without players, or not scored yet: 0 under All and empty group cells
    expect(cells(1).map((c) => c.textContent?.trim())).toEqual(['T2', '0', '', '', '']);
  });

  it('with no team, or a first team not scored yet, has Team and All only', () => {
    for (const store of [new Store<Team>(), new Store<Team>()]) {
      const view = new RostersPos({ store });
      expect(Array.from(view.element.querySelectorAll('.x-grid-hd')).map((h) => h.textContent?.trim())).toEqual(['Team', 'All']);
    }
    const unscored = new Store<Team>();
    // The second team has groups, but the columns follow the first team alone, so its groups add
    // no columns.
    unscored.add([team(null), team(groups)]);
    expect(Array.from(new RostersPos({ store: unscored }).element.querySelectorAll('.x-grid-hd')).map((h) => h.textContent?.trim())).toEqual(['Team', 'All']);
  });
});
