import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appIcons, iconMaskCss, maskDrawing } from './icons';
import { FILTER_BOXES } from './ffdraft/playerlistoverlay/Filter';
import { PROFILE_MARKS } from './ffdraft/playerlistoverlay/RankingsProfiles';
import { EDIT_SHEET_TAGS } from './ffdraft/draftroom/EditRankingsPlayerSheet';
import { STRATEGY_ICONS } from './ffdraft/playerlist/RankingsProfileStrategy';

const ROOT = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sources(path));
    else if (/\.ts$/.test(entry.name) && !/\.(test|fixture)\.ts$/.test(entry.name)) out.push(path);
  }
  return out;
}

// The ways a view names an icon: a widget's `icon` config or a table's icon
// field, the masked image, the drawn button and the board cells' helper. The
// class list after the first word is styling, not a drawing.
const NAMING = [/\bicon\s*:\s*'([^']+)'/g, /\biconImage\(\s*'([^']+)'/g, /\bstButton\(\s*'([^']+)'/g, /\bicon\(\s*'([^']+)'/g];

/** Every icon name the app's source spells out, with the files that use it. */
function namedIcons(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const layer of ['zib', 'zibdraft']) {
    for (const file of sources(join(ROOT, layer))) {
      const text = readFileSync(file, 'utf8');
      for (const pattern of NAMING) {
        for (const match of text.matchAll(pattern)) {
          const name = (match[1] ?? '').trim().split(/\s+/)[0] ?? '';
          if (!name) continue;
          const files = found.get(name) ?? [];
          files.push(relative(ROOT, file));
          found.set(name, files);
        }
      }
    }
  }
  return found;
}

describe('app icons', () => {
  it('finds the icon names in the views', () => {
    // guards the scan itself: names from each kind of call, app/zib included
    const names = namedIcons();
    for (const name of ['otc', 'shortlist', 'settings9', 'reorderlistitem', 'delete_black2', 'email', 'waiting']) expect(names.has(name), name).toBe(true);
  });

  it('has a drawing for every icon name the views use', () => {
    const tables = [
      ...FILTER_BOXES.map((box) => box[2]).filter((n): n is string => n !== null),
      ...PROFILE_MARKS.map((mark) => mark[0]),
      ...Object.values(EDIT_SHEET_TAGS).map((tag) => tag[0]),
      ...Object.values(STRATEGY_ICONS),
    ];
    const missing = [...namedIcons()].filter(([name]) => !(name in appIcons)).map(([name, files]) => `${name} (${[...new Set(files)].join(', ')})`);
    missing.push(...tables.filter((name) => !(name in appIcons)));
    expect(missing).toEqual([]);
  });

  it('gives a stroked drawing its stroke and an outline no fill when used as a mask', () => {
    const stroked = maskDrawing(appIcons.trade ?? '');
    expect(stroked).toMatch(/^data:image\/svg\+xml;utf8,<svg [^>]*><style>[^<]*stroke:black[^<]*\.ionicon-fill-none\{fill:none\}/);
    expect(stroked).not.toContain('#');
    for (const url of Object.values(appIcons)) expect(maskDrawing(url)).toContain('<style>');
  });

  it('writes one mask rule per icon name', () => {
    const css = iconMaskCss();
    expect(css.split('\n').filter(Boolean)).toHaveLength(Object.keys(appIcons).length);
    expect(css).toContain('.x-icon-mask.delete_black2{');
  });
});
