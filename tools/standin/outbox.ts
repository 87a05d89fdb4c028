/**
 * What the local e-mail exports would have mailed: each export with its
 * address, its league and its entries as CSV, shown on a page of the local
 * server. Every text on the page is escaped: the entries are the user's own
 * names and notes.
 */
export interface OutboxEntry {
  /** when it came, as ISO text */
  at: string;
  tool: string;
  email: string;
  league: string;
  csv: string;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** The pick label already comes as a spreadsheet formula quoted for CSV (="3.07"). */
const QUOTED_LABEL = /^"=""\d+\.\d+"""$/;

function cell(key: string, value: unknown): string {
  const text = value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
  if (key === 'pick' && QUOTED_LABEL.test(text)) return text;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The entries as CSV: one column per key in the order first seen, one row per entry. */
export function entriesCsv(entries: unknown): string {
  const rows = Array.isArray(entries) ? entries.filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object' && !Array.isArray(e)) : [];
  const keys: string[] = [];
  for (const row of rows) for (const k of Object.keys(row)) if (!keys.includes(k)) keys.push(k);
  return [keys.map((k) => cell('', k)).join(','), ...rows.map((row) => keys.map((k) => cell(k, row[k])).join(','))].join('\n');
}

function parsed(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '');
  } catch {
    return [];
  }
}

export class Outbox {
  entries: OutboxEntry[] = [];

  restore(entries: OutboxEntry[]): void {
    this.entries = [...entries];
  }

  /** Files one export: the results' picks or the cheat sheet's players. */
  add(tool: string, form: Record<string, string>): OutboxEntry {
    const entry: OutboxEntry = {
      at: new Date().toISOString(),
      tool,
      email: form.email ?? '',
      league: form.league_name ?? '',
      csv: entriesCsv(parsed(form.picks ?? form.players)),
    };
    this.entries.push(entry);
    return entry;
  }

  /** The outbox page, newest first. */
  page(): string {
    const items = [...this.entries]
      .reverse()
      .map(
        (e) => `<section class="export"><h2>${escapeHtml(e.tool === 'cheatsheet_export.php' ? 'Cheat sheet' : 'Draft results')}: ${escapeHtml(e.league)}</h2>
<p>To <span class="email">${escapeHtml(e.email)}</span> at <time>${escapeHtml(e.at)}</time></p>
<pre class="csv">${escapeHtml(e.csv)}</pre></section>`,
      )
      .join('\n');
    return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Outbox</title>
<style>body{font-family:sans-serif;margin:1em}pre{overflow:auto;background:#f4f4f4;padding:.5em;font-size:12px}</style></head>
<body><h1>Outbox</h1><p>What the exports of this local system would have mailed.</p>
${items || '<p class="empty">Nothing has been exported yet.</p>'}</body></html>`;
  }
}
