// `npm run bench -- ui`: create, render and destroy a 500-row container of templated rows, bound to records.
import { Window } from 'happy-dom';
import { measure, report, median } from './measure';

const win = new Window({ url: 'http://127.0.0.1/' });
const g = globalThis as unknown as Record<string, unknown>;
// Copies the browser globals onto globalThis before the UI modules load. Those modules are
// imported dynamically below because static imports would be evaluated before this loop.
for (const key of ['window', 'document', 'Node', 'Element', 'HTMLElement', 'DocumentFragment', 'Event', 'PointerEvent', 'ResizeObserver', 'NodeFilter', 'CSS']) {
  g[key] = (win as unknown as Record<string, unknown>)[key];
}

const { html } = await import('lit-html');
const { Model } = await import('../app/platform/data/Model');
const { Component } = await import('../app/platform/ui/Component');
const { Container } = await import('../app/platform/ui/Container');
const { PaintQueue } = await import('../app/platform/ui/PaintQueue');
const { Template } = await import('../app/platform/ui/Template');

class BenchPlayer extends Model<{ id: string; name: string; team: string; pos: string; rank: number; fpts: number }> {
  static override modelName = 'Bench.model.Player';
  static override fields = [{ name: 'id' }, { name: 'name' }, { name: 'team' }, { name: 'pos' }, { name: 'rank', type: 'int' as const }, { name: 'fpts', type: 'float' as const }];
}

const TEAMS = ['BUF', 'MIA', 'NE', 'NYJ', 'KC', 'LV', 'DEN', 'LAC'];
const POS = ['QB', 'RB', 'WR', 'TE'];
/**
 * Record 9, for example, is a MIA RB with rank 10 and 295.5 points. The <b> in each name is plain
 * text that lit-html has to escape.
 */
const records = Array.from(
  { length: 500 },
  (_, i) => new BenchPlayer({ id: `P${i}`, name: `Player ${i} <b>`, team: TEAMS[i % 8], pos: POS[i % 4], rank: i + 1, fpts: 300 - i * 0.5 }),
);

/**
 * One template serves all 500 rows; its pts helper prints one decimal, so 300 shows as 300.0.
 */
const rowTpl = new Template<{ name: string; team: string; pos: string; rank: number; fpts: number }, { pts(v: number): string }>(
  (v, h) =>
    html`<div class="row"><span class="rank">${v.rank}</span><span class="name">${v.name}</span><span class="pos">${v.pos} ${v.team}</span><span class="pts">${h.pts(v.fpts)}</span></div>`,
  { pts: (v) => v.toFixed(1) },
);

function build(): InstanceType<typeof Container> {
  const list = new Container({ layout: 'vbox', scrollable: 'vertical', items: records.map((record) => new Component({ cls: 'player', tpl: rowTpl, record })) });
  list.renderTo(document.body as unknown as HTMLElement);
  // Runs the queued paints now, so their cost falls inside the measured call.
  PaintQueue.flush();
  return list;
}

// Destroying the list in each run keeps rows from piling up in the body.
await measure('ui-500-rows-create-render-destroy', () => {
  build().destroy();
});

// one record's change re-renders only its row
const list = build();
const times: number[] = [];
for (let i = 0; i < 200; i++) {
  const t0 = performance.now();
  // Rows 0 to 199 change once each, and each value is new: 300 - i * 0.5 equals 100 + i only at i
  // = 133.3, which is no row.
  records[i % 500].set('fpts', 100 + i);
  times.push(performance.now() - t0);
}
// The times are in milliseconds, so 0.05 is reported as 50 us.
report('ui-500-rows-one-record-change', median(times) * 1000, 'us');
list.destroy();
await win.happyDOM.close();
