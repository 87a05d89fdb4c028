// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../platform/core/Observable';
import { setScheduler, TimerScheduler, type Scheduler } from '../../platform/core/Scheduler';
import { HtmlFragment } from '../../platform/ui/HtmlFragment';
import { HTML, type FrameworkImage } from './HTML';

/** The fragment parsed as the page would: its elements, and what it shows. */
function parse(f: HtmlFragment): HTMLElement {
  // Parsing turns escaped characters back into text, so `textContent` gives the original value,
  // while markup that was not escaped would appear as elements under the host.
  const host = document.createElement('div');
  host.innerHTML = f.html;
  return host;
}

const shown = (f: HtmlFragment): string => parse(f).textContent ?? '';

describe('value boxes', () => {
  // The columns are kind, value, `noDescription`, `asRank` and the expected number text. The type
  // of the value matters as well as the kind: the number 201.6 for 'pts' is rounded to 202, but
  // the string '12.4' for 'adp' stays as it is. Likewise '14' as a budget just gets its dollar
  // sign, while the number 12.5 gets two decimals. For 'qb rank', 3.2 reads '#3' with `asRank` and
  // '3.20' without.
  it.each<[string, unknown, boolean | undefined, boolean | undefined, string]>([
    ['left', 12, undefined, undefined, '$12'],
    ['left', 12.5, undefined, undefined, '$12.50'],
    ['budget', '14', undefined, undefined, '$14'],
    ['max bid', 3.333, undefined, undefined, '$3.33'],
    ['ppg', 7.456, undefined, undefined, '7.46'],
    ['ppg', '7', undefined, undefined, '7.00'],
    ['qb rank', 3.2, undefined, true, '#3'],
    ['qb rank', 3.2, undefined, undefined, '3.20'],
    ['ov rank', 'n/a', undefined, undefined, 'n/a'],
    ['games', 15.6, undefined, undefined, '16'],
    ['rating', 84.4, undefined, undefined, '84%'],
    ['bye', '7', undefined, undefined, '7'],
    ['bye', 'n/a', undefined, undefined, 'n/a'],
    ['pts', 201.6, undefined, undefined, '202'],
    ['adp', '12.4', undefined, undefined, '12.4'],
    ['edp', 'n/a', undefined, undefined, 'n/a'],
  ])('%s of %j shows %s', (kind, value, noDesc, asRank, expected) => {
    expect(parse(HTML.valueBox(kind, value, noDesc, asRank)).querySelector('.number')?.textContent).toBe(expected);
  });

  it('is a value box of the kind, or "rank" for rank kinds, described by the kind unless told not to', () => {
    const box = parse(HTML.valueBox('vbd', 12)).firstElementChild!;
    expect([box.className, box.querySelector('.desc')?.textContent]).toEqual(['value value-vbd', 'VBD']);
    expect(parse(HTML.valueBox('qb rank', 2)).firstElementChild!.className).toBe('value value-rank');
    // The kind goes into the class attribute with its blank, so 'max bid' yields the two classes
    // `value-max` and `bid`.
    expect(parse(HTML.valueBox('max bid', 2)).firstElementChild!.classList.contains('bid')).toBe(true);
    expect(parse(HTML.valueBox('vbd', 12, true)).querySelector('.desc')).toBeNull();
    // An explicit false counts like a left-out argument, so the description stays.
    expect(parse(HTML.valueBox('vbd', 12, false)).querySelector('.desc')).not.toBeNull();
  });
});

describe('position and team boxes', () => {
  it('shows position and team in upper case with the bye week', () => {
    const box = parse(HTML.nflPlayerPosTeamBox('wr', 'phi', '8')).querySelector('.player-tpbox')!;
    expect(box.querySelector('.pos')!.className).toBe('pos pos-WR');
    expect(box.querySelector('.team')!.className).toBe('team team-PHI');
    // The bye span sits inside the team element, so the team's text includes it: 'PHI' followed by
    // ' 8', whose leading blank belongs to the span.
    expect([box.querySelector('.pos')!.textContent, box.querySelector('.team')!.textContent, box.querySelector('.bye')!.textContent]).toEqual([
      'WR',
      'PHI 8',
      ' 8',
    ]);
  });

  it('a free agent without team shows FA, a player without position NA, and no bye when none is given', () => {
    const box = parse(HTML.nflPlayerPosTeamBox(null, undefined));
    // NA and FA come from two adjacent elements with no blank between them, hence 'NAFA'.
    expect(shown(HTML.nflPlayerPosTeamBox(null, undefined))).toBe('NAFA');
    expect(box.querySelector('.bye')).toBeNull();
    expect(parse(HTML.nflTeamBox(null)).innerHTML).toBe('<div class="team-box team-FA">FA</div>');
    expect(parse(HTML.nflTeamBox('dal')).innerHTML).toBe('<div class="team-box team-DAL">DAL</div>');
  });

  it('team ids, positions, values and bye weeks holding markup show as text, in content and class alike', () => {
    // The closing quote is there to test the class attribute, since position and team are placed
    // in a class name as well as in the content. Both are put in upper case before they are
    // escaped, so the expected text is upper case too; the value box keeps the case.
    const evil = '<img src=x onerror=alert(1)>"';
    const cases: [HtmlFragment, string][] = [
      [HTML.nflPlayerPosTeamBox(evil, evil, evil), evil.toUpperCase()],
      [HTML.nflTeamBox(evil), evil.toUpperCase()],
      [HTML.valueBox('adp', evil), evil],
    ];
    for (const [f, text] of cases) {
      const host = parse(f);
      expect(host.querySelectorAll('img')).toHaveLength(0);
      expect(host.textContent).toContain(text);
      // a quote in a class name cannot end the attribute and start another
      expect([...host.querySelectorAll('*')].every((el) => el.getAttributeNames().every((a) => a === 'class'))).toBe(true);
    }
  });
});

describe('icons and buttons', () => {
  it('an icon is a transparent image masked by its icon class', () => {
    const img = parse(HTML.iconImage('trade')).querySelector('img')!;
    expect(img.className).toBe('x-icon-mask trade');
    expect(img.getAttribute('src')).toMatch(/^data:image\/gif;base64,/);
  });

  // The columns are icon, label, style and the exact markup. The style is appended to `x-button-`,
  // so 'action skip-pick' becomes `x-button-action` plus a class `skip-pick`. A null icon or an
  // empty label leaves out its span. A string label is escaped, whereas an `HtmlFragment` keeps
  // its `<br>`.
  it.each<[string | null, string | HtmlFragment, string, string]>([
    ['star', 'Pick', 'action skip-pick', '<div class="x-unsized x-button x-iconalign-left x-button-action skip-pick"><span class="x-button-icon star x-icon-mask"></span><span class="x-button-label">Pick</span></div>'],
    [null, 'Undo', 'decline', '<div class="x-unsized x-button x-iconalign-left x-button-decline"><span class="x-button-label">Undo</span></div>'],
    ['trade', '', 'plain', '<div class="x-unsized x-button x-iconalign-left x-button-plain"><span class="x-button-icon trade x-icon-mask"></span></div>'],
    [null, 'A & <b>B</b>', 'plain', '<div class="x-unsized x-button x-iconalign-left x-button-plain"><span class="x-button-label">A &amp; &lt;b&gt;B&lt;/b&gt;</span></div>'],
    [null, new HtmlFragment('Line<br>two'), 'plain', '<div class="x-unsized x-button x-iconalign-left x-button-plain"><span class="x-button-label">Line<br>two</span></div>'],
  ])('button %s %j %s', (icon, label, style, markup) => {
    expect(HTML.stButton(icon, label, style).html).toBe(markup);
  });

  describe('a pressed button', () => {
    let previous: Scheduler;
    beforeEach(() => {
      vi.useFakeTimers();
      // The scheduler is shared by the whole module graph, so the former one is kept here and put
      // back after each test.
      previous = setScheduler(new TimerScheduler());
    });
    afterEach(() => {
      setScheduler(previous);
      vi.useRealTimers();
    });

    it('shows the press for 200 ms', () => {
      const el = document.createElement('div');
      HTML.pressButton(el);
      expect(el.classList.contains('x-button-pressing')).toBe(true);
      // Stopping at 199 ms and then adding 1 ms pins the end of the press to exactly 200 ms.
      vi.advanceTimersByTime(199);
      expect(el.classList.contains('x-button-pressing')).toBe(true);
      vi.advanceTimersByTime(1);
      expect(el.classList.contains('x-button-pressing')).toBe(false);
    });
  });
});

describe('player photos', () => {
  it('are named by the id as it is and the orientation, with a fall-back per orientation', () => {
    expect(HTML.getPlayerImageSrc('horizontal', 'Li..Is01')).toBe('resources/player_images/Li..Is01_H.jpg');
    expect(HTML.getPlayerImageSrc('vertical', 'JeffGr01')).toBe('resources/player_images/JeffGr01_V.jpg');
  });

  // Failed photos are remembered in a set that lives as long as the module, so `JeffGr01_V.jpg`
  // stays marked as missing for the tests that follow. The toolkit test below can still load this
  // player because it asks for the horizontal photo, which is a different entry.
  it('a plain image falls back once when the photo its data names fails to load, and that photo is not asked for again', () => {
    const img = document.createElement('img');
    HTML.loadPlayerImage(img, 'vertical', 'JeffGr01', 'Photo: ZIB Staff');
    expect(img.getAttribute('src')).toBe('resources/player_images/JeffGr01_V.jpg');
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('resources/player_images/playerdefault-V.jpg');
    // The error listener removes itself when it first runs, so a later failure of another source
    // leaves that source in place. Otherwise the image would jump back to the fall-back.
    img.setAttribute('src', 'other.jpg');
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('other.jpg');
    const again = document.createElement('img');
    HTML.loadPlayerImage(again, 'vertical', 'JeffGr01', 'Photo: ZIB Staff');
    expect(again.getAttribute('src')).toBe('resources/player_images/playerdefault-V.jpg');
  });

  // The credit is trimmed before it is tested, so one made of blanks counts as none. The fall-back
  // is then set directly, without an error listener.
  it.each([null, undefined, '', '  '])('a player whose data names no photo (credit %j) shows the fall-back at once', (credit) => {
    const img = document.createElement('img');
    HTML.loadPlayerImage(img, 'horizontal', 'BellDe01', credit);
    expect(img.getAttribute('src')).toBe('resources/player_images/playerdefault-H.jpg');
  });

  it('a toolkit image takes its source and its fall-back through setSrc', () => {
    // Having `setSrc` is what makes `loadPlayerImage` treat an object as a toolkit image;
    // `Observable` supplies the `on` and `fireEvent` used for the error.
    class Img extends Observable implements FrameworkImage {
      src = '';
      setSrc(src: string): void {
        this.src = src;
      }
    }
    const img = new Img();
    HTML.loadPlayerImage(img, 'horizontal', 'JeffGr01', 'Photo: ZIB Staff');
    expect(img.src).toBe('resources/player_images/JeffGr01_H.jpg');
    img.fireEvent('error');
    expect(img.src).toBe('resources/player_images/playerdefault-H.jpg');
    const plain = new Img();
    HTML.loadPlayerImage(plain, 'vertical', 'BellDe01', null);
    expect(plain.src).toBe('resources/player_images/playerdefault-V.jpg');
  });
});

describe('stat tables', () => {
  // The first row has its IDP stats solely under TAC and DFM, the second has `Tk` under both IDP
  // and TAC, and the third is a markup row without stats. Together they cover the lookup order,
  // the missing values and the spanning cell.
  const data = {
    cols: { PASS: ['Yds', 'TD'], IDP: ['Tk', 'FF'] },
    rows: [
      { title: '2015 (AB)', stats: { PASS: { Yds: 4100, TD: 31 }, TAC: { Tk: 3 }, DFM: { FF: 1 } } },
      { title: '2014', stats: { PASS: { Yds: '3,900' }, IDP: { Tk: 9 }, TAC: { Tk: 4 } } },
      { html: new HtmlFragment('<i>Injured</i>') },
    ],
  };

  // Turns each table row into its cell texts, adding '|n' where a cell has a `colspan`; a cell
  // that spans one column has no such attribute.
  const grid = (f: HtmlFragment): string[][] =>
    [...parse(f).querySelectorAll('tr')].map((tr) =>
      [...tr.children].map((c) => `${c.textContent}${c.getAttribute('colspan') ? `|${c.getAttribute('colspan')}` : ''}`),
    );

  // In the 2014 row `Tk` is 9 under IDP and 4 under TAC, and TAC is looked up later, so 4 is
  // shown. `TD` and `FF` are absent there and become 0, while the string '3,900' passes unchanged.
  // The markup row spans the four stat columns and the title column, so 5.
  it('has a title column, two header rows and a value or 0 per stat; IDP reads TAC and DFM too, the later found winning', () => {
    expect(grid(HTML.playerStatTable(data))).toEqual([
      ['', 'PASS|2', 'IDP|2'],
      ['Year', 'Yds', 'TD', 'Tk', 'FF'],
      ['2015 (AB)', '4100', '31', '3', '1'],
      ['2014', '3,900', '0', '4', '0'],
      ['Injured|5'],
    ]);
    const table = parse(HTML.playerStatTable(data)).querySelector('table')!;
    expect(table.className).toBe('stat-table');
    expect([...table.querySelectorAll('th')].every((c) => c.className === 'header-cell')).toBe(true);
    expect([...table.querySelectorAll('td')].every((c) => c.className === 'content-cell')).toBe(true);
  });

  it('without a first-column title has no title column, and a markup row spans only the stat columns', () => {
    // An empty title drops the title cell from both header rows and from each body row, which
    // brings the markup row's span down to 4.
    expect(grid(HTML.playerStatTable(data, ''))).toEqual([
      ['PASS|2', 'IDP|2'],
      ['Yds', 'TD', 'Tk', 'FF'],
      ['4100', '31', '3', '1'],
      ['3,900', '0', '4', '0'],
      ['Injured|4'],
    ]);
  });

  it('is empty for empty data', () => {
    expect([HTML.playerStatTable(null).html, HTML.playerStatTable({ cols: {}, rows: [] }).html]).toEqual(['', '']);
  });

  it('shows stat names, titles and values from the files as text', () => {
    // Values are looked up by the raw category and stat names, and escaping happens when they are
    // written out, so names holding markup still find their value. The category is put in upper
    // case first, which is why its header reads '<B>X</B>' while the stat name keeps its case.
    const f = HTML.playerStatTable({ cols: { '<b>X</b>': ['<i>s</i>'] }, rows: [{ title: '<u>t</u>', stats: { '<b>X</b>': { '<i>s</i>': '<img src=x>' } } }] }, '<em>Yr</em>');
    const host = parse(f);
    expect(host.querySelectorAll('b, i, u, img, em')).toHaveLength(0);
    expect(grid(f)).toEqual([['', '<B>X</B>'], ['<em>Yr</em>', '<i>s</i>'], ['<u>t</u>', '<img src=x>']]);
  });
});
