import { FFPick } from '../app/zibdraft/model/FFPick';

/** `n` picks of one draft for the SQL benchmarks: 12 teams a round, two in three taken, every fifth with a bid. */
export function makePicks(n: number, draft = 'D1'): FFPick[] {
  const out: FFPick[] = [];
  for (let i = 0; i < n; i++) {
    out.push(
      new FFPick({
        ffdraft_id: draft,
        ffteam_id: i % 12,
        original_ffteam_id: i % 12,
        round: Math.floor(i / 12) + 1,
        round_pick: (i % 12) + 1,
        overall: i + 1,
        nflplayer_sid: i % 3 ? `P${String(i).padStart(7, '0')}` : null,
        keeper: i % 50 === 0,
        traded: false,
        selected_date: new Date(1441900000000 + i * 1000),
        current_bid: i % 5 ? null : { ffteam_id: 1, bid: 5 },
      }),
    );
  }
  return out;
}
