import { Model, type FieldDef } from '../app/platform/data/Model';

/** A pick-shaped model for the SQL benchmarks (the real pick model arrives with the draft engine). */
export class BenchPick extends Model {
  static override modelName = 'Bench.model.BenchPick';
  static override fields: FieldDef[] = [
    { name: 'id', type: 'string' },
    { name: 'ffdraft_id', type: 'string' },
    { name: 'ffteam_id', type: 'int' },
    { name: 'original_ffteam_id', type: 'int' },
    { name: 'round', type: 'int' },
    { name: 'round_pick', type: 'int' },
    { name: 'overall', type: 'int' },
    { name: 'nflplayer_id', type: 'string' },
    { name: 'auction_cost', type: 'int' },
    { name: 'keeper', type: 'boolean' },
    { name: 'traded', type: 'boolean' },
    { name: 'date', type: 'date', dateFormat: 'time' },
    { name: 'bids', type: 'list' },
  ];
}

export function makePicks(n: number, draft = 'D1'): BenchPick[] {
  const out: BenchPick[] = [];
  for (let i = 0; i < n; i++) {
    out.push(
      new BenchPick({
        ffdraft_id: draft,
        ffteam_id: i % 12,
        original_ffteam_id: i % 12,
        round: Math.floor(i / 12) + 1,
        round_pick: (i % 12) + 1,
        overall: i + 1,
        nflplayer_id: i % 3 ? `P${String(i).padStart(7, '0')}` : null,
        keeper: i % 50 === 0,
        traded: false,
        date: new Date(1441900000000 + i * 1000),
        bids: i % 5 ? [] : [{ team: 1, amount: 5 }],
      }),
    );
  }
  return out;
}
