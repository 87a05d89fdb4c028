import { getScheduler } from '../../platform/core/Scheduler';
import { HtmlFragment } from '../../platform/ui/HtmlFragment';

/**
 * Markup shared by many templates: icons, buttons, position and team
 * boxes, value boxes, player photos and the players' stat tables. The
 * class names are the style sheets' hooks.
 *
 * Every text placed into a fragment, as content or in an attribute, is
 * escaped: positions, team ids, values and stat names come from the data
 * server's files. Only fragments (`HtmlFragment`) a caller hands in go in
 * as they are.
 */

/** The smallest transparent GIF: the icon is drawn by the style sheets as a mask over it. */
const BLANK_GIF = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
const PRESS_MS = 200;
const PLAYER_IMAGES = 'resources/player_images/';
/** photos named by the data that failed to load: asked for once a session */
const missingPhotos = new Set<string>();
const MONEY_KINDS: readonly string[] = ['left', 'max', 'value', 'budget', 'max bid', 'retail'];

export type ImageOrientation = 'horizontal' | 'vertical';

/** A toolkit image: it takes a source and fires "error" when that fails to load. */
export interface FrameworkImage {
  setSrc(src: string): void;
  on(event: 'error', fn: () => void, scope?: object, options?: { single?: boolean }): unknown;
}

/** One row of a stat table: its own markup across the table, or a title with values by category and stat. */
export type StatTableRow = { html: HtmlFragment } | { title?: unknown; stats?: unknown };

export interface StatTableData {
  /** category abbreviation to its stat names, in column order */
  cols?: Readonly<Record<string, readonly string[]>>;
  rows?: readonly StatTableRow[];
}

/** The text with the characters that mean something in markup (and in quoted attributes) escaped. */
export function escapeHtml(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text or a fragment, for content: text is escaped, a fragment goes in as it is. */
function content(value: unknown): string {
  return value instanceof HtmlFragment ? value.html : escapeHtml(value);
}

function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isNaN(n) ? null : n;
  }
  return null;
}

/** The value a value box shows, and the style name of the box. */
function valueShown(kind: string, value: unknown, asRank: boolean): { shown: string; style: string } {
  const n = toNumber(value);
  const asText = (s: string): string => (n === null ? String(value ?? '') : s);
  if (asRank) return { shown: `#${asText(String(Math.round(n ?? 0)))}`, style: kind };
  if (kind === 'ppg') return { shown: asText((n ?? 0).toFixed(2)), style: kind };
  if (kind === 'games') return { shown: asText(String(Math.round(n ?? 0))), style: kind };
  if (kind === 'rating') return { shown: `${asText(String(Math.round(n ?? 0)))}%`, style: kind };
  if (kind === 'bye') return { shown: value === 'n/a' ? 'n/a' : asText(String(Math.trunc(n ?? 0))), style: kind };
  if (kind.includes('rank')) return { shown: value === 'n/a' ? 'n/a' : asText((n ?? 0).toFixed(2)), style: 'rank' };
  if (MONEY_KINDS.includes(kind)) {
    if (typeof value === 'number') return { shown: `$${Number.isInteger(value) ? String(value) : value.toFixed(2)}`, style: kind };
    return { shown: `$${String(value ?? '')}`, style: kind };
  }
  if (typeof value === 'number') return { shown: String(Math.round(value)), style: kind };
  return { shown: String(value ?? ''), style: kind };
}

function statValue(stats: unknown, cat: string, stat: string): unknown {
  if (!stats || typeof stats !== 'object') return 0;
  const byCat = stats as Record<string, unknown>;
  // defensive players' tackles and fumbles live in categories of their own
  const cats = cat === 'IDP' ? ['IDP', 'TAC', 'DFM'] : [cat];
  let found: unknown = undefined;
  for (const c of cats) {
    const values = byCat[c];
    if (values && typeof values === 'object' && Object.prototype.hasOwnProperty.call(values, stat)) {
      const v = (values as Record<string, unknown>)[stat];
      if (v !== undefined && v !== null) found = v;
    }
  }
  return found ?? 0;
}

export const HTML = {
  iconImage(icon: string): HtmlFragment {
    return new HtmlFragment(`<img src="${BLANK_GIF}" class="x-icon-mask ${escapeHtml(icon)}">`);
  },

  /** A block drawn as a button; a style of several words ("action skip-pick") adds the further words as classes. */
  stButton(icon: string | null | undefined, label: string | HtmlFragment | null | undefined, style: string): HtmlFragment {
    const cls = `x-unsized x-button x-iconalign-left x-button-${style}`;
    let inner = '';
    if (icon) inner += `<span class="x-button-icon ${escapeHtml(icon)} x-icon-mask"></span>`;
    const text = content(label);
    if (text !== '') inner += `<span class="x-button-label">${text}</span>`;
    return new HtmlFragment(`<div class="${escapeHtml(cls)}">${inner}</div>`);
  },

  /** The feedback of a tap on a button drawn by `stButton`. */
  pressButton(element: Element): void {
    element.classList.add('x-button-pressing');
    getScheduler().setTimeout(() => element.classList.remove('x-button-pressing'), PRESS_MS);
  },

  nflPlayerPosTeamBox(pos: unknown, team: unknown, bye?: unknown): HtmlFragment {
    const p = escapeHtml(typeof pos === 'string' ? pos.toUpperCase() : 'NA');
    const t = escapeHtml(typeof team === 'string' ? team.toUpperCase() : 'FA');
    const byeHtml = bye === undefined || bye === null || bye === '' ? '' : `<span class="bye"> ${escapeHtml(bye)}</span>`;
    return new HtmlFragment(
      `<div class="player-tpbox"><div class="pos pos-${p}">${p}</div><div class="team team-${t}">${t}${byeHtml}</div></div>`,
    );
  },

  nflTeamBox(team: unknown): HtmlFragment {
    const t = escapeHtml(typeof team === 'string' ? team.toUpperCase() : 'FA');
    return new HtmlFragment(`<div class="team-box team-${t}">${t}</div>`);
  },

  /**
   * A value with its description (the kind in upper case). A kind with a
   * blank in it gives two class names, as the style sheets expect.
   */
  valueBox(kind: string, value: unknown, noDescription?: boolean, asRank?: boolean): HtmlFragment {
    const { shown, style } = valueShown(kind, value, asRank === true);
    const desc = noDescription !== undefined && noDescription !== false ? '' : `<span class="desc">${escapeHtml(kind.toUpperCase())}</span>`;
    return new HtmlFragment(`<span class="value value-${escapeHtml(style)}"><span class="number">${escapeHtml(shown)}</span>${desc}</span>`);
  },

  getPlayerImageSrc(orientation: ImageOrientation, playerId: string): string {
    return `${PLAYER_IMAGES}${playerId}_${orientation === 'vertical' ? 'V' : 'H'}.jpg`;
  },

  getPlayerDefaultImageSrc(orientation: ImageOrientation): string {
    return `${PLAYER_IMAGES}playerdefault-${orientation === 'vertical' ? 'V' : 'H'}.jpg`;
  },

  /**
   * The photo to show: the player's own when his data names one (the
   * orientation's credit) and it has not failed to load before, else the
   * orientation's fall-back.
   */
  playerPhotoSrc(orientation: ImageOrientation, playerId: string, credit: unknown): string {
    const src = HTML.getPlayerImageSrc(orientation, playerId);
    return typeof credit === 'string' && credit.trim() !== '' && !missingPhotos.has(src) ? src : HTML.getPlayerDefaultImageSrc(orientation);
  },

  /**
   * Shows the player's photo when his data names one (the orientation's
   * photo credit), else the orientation's fall-back photo at once: a photo
   * the data does not name is not asked for, so no missing file is fetched.
   * A named photo that fails to load gives way to the fall-back, and is not
   * asked for again in this session.
   */
  loadPlayerImage(image: HTMLImageElement | FrameworkImage, orientation: ImageOrientation, playerId: string, credit: unknown): void {
    const fallback = HTML.getPlayerDefaultImageSrc(orientation);
    const src = HTML.playerPhotoSrc(orientation, playerId, credit);
    const setSrc = (to: string): void => {
      if ('setSrc' in image) image.setSrc(to);
      else image.src = to;
    };
    if (src === fallback) {
      setSrc(fallback);
      return;
    }
    const failed = (): void => {
      missingPhotos.add(src);
      setSrc(fallback);
    };
    if ('setSrc' in image) {
      image.on('error', failed, undefined, { single: true });
      image.setSrc(src);
      return;
    }
    const onError = (): void => {
      image.removeEventListener('error', onError);
      failed();
    };
    image.addEventListener('error', onError);
    image.src = src;
  },

  /** The stat table of the data; "" when it has no columns and no rows. */
  playerStatTable(data: StatTableData | null | undefined, title: string = 'Year'): HtmlFragment {
    const cols = data?.cols ?? {};
    const rows = data?.rows ?? [];
    const cats = Object.keys(cols);
    if (!data || (cats.length === 0 && rows.length === 0)) return new HtmlFragment('');
    const withTitle = title !== '';
    const statCount = cats.reduce((n, c) => n + cols[c].length, 0);
    const head = (text: string, span = 1): string =>
      `<th class="header-cell"${span > 1 ? ` colspan="${span}"` : ''}>${text}</th>`;
    const cell = (text: string, span = 1): string => `<td class="content-cell"${span > 1 ? ` colspan="${span}"` : ''}>${text}</td>`;

    let out = '<table class="stat-table"><thead><tr>';
    if (withTitle) out += head('');
    for (const c of cats) out += head(escapeHtml(c.toUpperCase()), cols[c].length);
    out += '</tr><tr>';
    if (withTitle) out += head(escapeHtml(title));
    for (const c of cats) for (const stat of cols[c]) out += head(escapeHtml(stat));
    out += '</tr></thead><tbody>';
    for (const row of rows) {
      out += '<tr>';
      if ('html' in row && row.html instanceof HtmlFragment) {
        out += cell(row.html.html, statCount + (withTitle ? 1 : 0));
      } else {
        const r = row as { title?: unknown; stats?: unknown };
        if (withTitle) out += cell(escapeHtml(r.title));
        for (const c of cats) for (const stat of cols[c]) out += cell(escapeHtml(statValue(r.stats, c, stat)));
      }
      out += '</tr>';
    }
    out += '</tbody></table>';
    return new HtmlFragment(out);
  },
};
