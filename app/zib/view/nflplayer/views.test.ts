// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { depthChartTpl, NFLPlayerDepthChart } from './NFLPlayerDepthChart';
import { NFLPlayerNotes } from './NFLPlayerNotes';
import { demographicsTpl, draftedText, NFLPlayerOutlook, writeupTpl, NO_WRITEUP } from './NFLPlayerOutlook';
import { NFLPlayerStaffRankings, rankLine } from './NFLPlayerStaffRankings';
import { playerTagsTpl } from './PlayerTags';
import { gameText, NFLPlayerSchedule, pointsText } from './NFLPlayerSchedule';

/**
 * Renders a template's result into a detached div. The never parameter lets templates with
 * different value types be passed, at the price of the casts inside.
 */
function drawn(tpl: { apply(v: never): unknown }, values: Record<string, unknown>): HTMLElement {
  const el = document.createElement('div');
  render(tpl.apply(values as never) as Parameters<typeof render>[0], el);
  return el;
}

/** The text as a reader sees it, a line break as "\n". */
function shown(el: HTMLElement): string {
  // textContent skips br elements, so they are swapped for newlines first. This changes el itself,
  // so a later look at the same element finds no br.
  el.querySelectorAll('br').forEach((br) => br.replaceWith('\n'));
  return (el.textContent ?? '').replace(/[ \t]+/g, ' ').replace(/ *\n */g, '\n').trim();
}

describe('the tag list', () => {
  // The columns are the case name, tags, blurbs, expected text and number of icons. In the last
  // case the comma stays because "inj" is not last in the array, although "hcf" after it draws no
  // text; trimming removes only the space.
  it.each<[string, string[], Record<string, string>, string, number]>([
    ['kick and punt returner, no blurbs', ['kret', 'pret'], {}, 'kick returner, punt returner', 2],
    ['a blurb on the kick returner: two lines', ['kret', 'pret'], { kret: 'Returns kicks on the left' }, 'kick returner: Returns kicks on the left\npunt returner', 2],
    ['upside with a blurb: no label before it', ['ups'], { ups: 'A breakout candidate' }, ': A breakout candidate', 0],
    ['the data\'s empty tag list', [''], {}, '', 0],
    ['injured, then an unknown code without a blurb', ['inj', 'hcf'], {}, 'injured,', 1],
  ])('%s', (_name, tags, blurbs, text, icons) => {
    const el = drawn(playerTagsTpl, { id: 'AbCd01', tags, tag_blurbs: blurbs });
    // shown runs first and replaces just the line breaks, so the icon count after it is
    // unaffected.
    expect([shown(el), el.querySelectorAll('img.x-icon-mask').length]).toEqual([text, icons]);
  });

  it('nothing for a record without an id', () => {
    expect(shown(drawn(playerTagsTpl, { tags: ['inj'] }))).toBe('');
  });
});

describe('the outlook texts', () => {
  it.each([
    ['0', 'Undrafted'],
    ['2', 'Round 2'],
  ])('drafted "%s" reads "%s"', (drafted, text) => {
    // The round is checked both directly and through demographicsTpl, so a template that stopped
    // using draftedText would fail too.
    expect(draftedText(drafted)).toBe(text);
    expect(shown(drawn(demographicsTpl, { id: 'x', drafted, dob: '1990-07-04', weight: '201', height: '6-1', college: 'Ohio' }))).toContain(`Drafted: ${text}`);
  });

  it('the stored calendar date, the weight in lbs', () => {
    // Midnight UTC is still July 3 in zones west of it; dobText reads the UTC parts, so the
    // expected day holds in any time zone.
    const text = shown(drawn(demographicsTpl, { id: 'x', drafted: '1', dob: new Date('1990-07-04T00:00:00Z'), weight: '201', height: '6-1', college: 'Ohio' }));
    // The age grows with the date of the run, so only digits are required. The optional spaces
    // allow for the lines being adjacent divs with nothing between them.
    expect(text).toMatch(/^Weight: 201 lbs ?Height: 6-1 ?DOB: 1990-07-04 ?Age: \d+ ?Drafted: Round 1 ?College: Ohio$/);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['loading: nothing', { loading: true }, ''],
    ['no record: the empty text', { loading: false }, NO_WRITEUP],
    ['a write-up under its date', { loading: false, outlook: 'Runs hard.', lastmodified: '2015-08-11 13:37:08' }, 'Last updated on 2015-08-11 13:37:08\nRuns hard.'],
  ])('the write-up, %s', (_name, data, text) => {
    const el = drawn(writeupTpl, data);
    // One line per div: a write-up has two, date and text, the empty text has one, and loading has
    // none, which joins to an empty string.
    expect([...el.querySelectorAll('div')].map((d) => d.textContent?.trim()).join('\n')).toBe(text);
  });

  it('texts of the data files stay text', () => {
    // Combines an element with an event attribute and a bold element, so the checks below can look
    // for either having become real markup.
    const hostile = '<img src=x onerror="window.hit=1"><b>bold</b>';
    const views = [
      drawn(writeupTpl, { loading: false, outlook: hostile, lastmodified: hostile }),
      drawn(demographicsTpl, { id: 'x', college: hostile, drafted: '1' }),
      drawn(playerTagsTpl, { id: 'x', tags: ['inj'], tag_blurbs: { inj: hostile } }),
      drawn(depthChartTpl, { entries: [{ name: hostile, notes: [hostile], i: 0 }] }),
    ];
    for (const el of views) {
      // The whole bold element is searched for, not just a b tag, because the demographics lines
      // have b labels of their own.
      expect(el.innerHTML).not.toContain('<b>bold</b>');
      expect(el.querySelector('[onerror]')).toBeNull();
      // Finding the tags in textContent shows that the text was kept and displayed literally, not
      // dropped.
      expect(el.textContent).toContain('<b>bold</b>');
    }
  });
});

describe('small texts of the tabs', () => {
  it.each<[unknown, unknown, unknown, string]>([
    [3, 1, 'wr', '#3 overall, WR#1'],
    [-1, 4, 'rb', 'RB#4'],
    [-2, 2, 'te', 'TE#2'],
    [12, -1, 'qb', '#12 overall'],
    [-1, -1, 'qb', ''],
  ])('rank %s, position rank %s: "%s"', (rank, posRank, pos, text) => {
    // -1 leaves out either part, and -2 leaves out the overall part too, since that one needs a
    // rank above -1.
    expect(rankLine(rank, posRank, pos)).toBe(text);
  });

  it.each<[unknown, string]>([
    [{ opp: 'DAL', ha: 1 }, 'v DAL'],
    [{ opp: 'NYG', ha: 0 }, '@ NYG'],
    [null, 'Bye'],
  ])('game %j reads "%s"', (m, text) => {
    expect(gameText(m as never)).toBe(text);
  });

  it('points with two decimals', () => {
    // 13.456 is rounded to 13.46, and a value that is no finite number falls back to 0 before
    // formatting.
    expect([pointsText(13.456), pointsText(0), pointsText(undefined)]).toEqual(['13.46 pts', '0.00 pts', '0.00 pts']);
  });
});

describe('the registered names of the tab views', () => {
  // Factories are used so that a view is built inside its own test. Schedule and Staff rankings
  // set their xtype themselves; the other three declare only a className, and the names expected
  // for them are its lower-case, dashed form without the "view" part.
  it.each<[string, () => { isXType(n: string): boolean; getItemId(): string | null; destroy(): void }, string, string]>([
    ['Outlook', () => new NFLPlayerOutlook(), 'zib-nflplayer-nflplayeroutlook', 'nflPlayerOutlook'],
    ['Schedule', () => new NFLPlayerSchedule(), 'zib-tb-nflplayer-nflplayerschedule', 'nflPlayerSchedule'],
    ['Depth chart', () => new NFLPlayerDepthChart(), 'zib-nflplayer-nflplayerdepthchart', 'nflPlayerDepthChart'],
    ['Staff rankings', () => new NFLPlayerStaffRankings(), 'zib-tb-nflplayer-nflplayersrank', 'nflPlayerSRank'],
    ['Notes', () => new NFLPlayerNotes(), 'zib-nflplayer-nflplayernotes', 'nflPlayerNotesView'],
  ])('%s: %s', (_name, make, xtype, itemId) => {
    const view = make();
    expect([view.isXType(xtype), view.getItemId()]).toEqual([true, itemId]);
    view.destroy();
  });
});
