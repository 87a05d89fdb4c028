// pick-to-picked: the latency from `pick` to "ffpick:picked" in a 12-team, 16-round offline draft of the
// generated data: the save of the pick, the pool flag, the team's roster and needs, the status pass with
// the user's profile valued at the next pick, and the save of the draft. Every team is played by hand, so
// every pick on the clock is valued. Each run takes the best available player at the pick on the clock.
// pick-peak-rss: the process's peak resident memory after the runs, in MB.
import { installMemoryPlatform } from '../app/platform/env/memory';
import type { FFPick } from '../app/zibdraft/model/FFPick';
import { benchDraft } from './draftWorld';
import { measure, report } from './measure';

installMemoryPlatform();
const bench = await benchDraft({ mock: false, started: true });
await bench.activate();
const { draft } = bench;
let valued = 0;
const profile = draft.getUserRankingsProfile();
if (profile) {
  const setToFfPick = profile.setToFfPick.bind(profile);
  profile.setToFfPick = (pick, team) => {
    valued++;
    setToFfPick(pick, team);
  };
}

function bestAvailable(): string {
  const players = draft.activeNFLPlayersRS?.getLoadedRecords() ?? [];
  let best: { id: string; v: number } | null = null;
  for (const p of players) {
    if (p.selected) continue;
    const v = Number(p.fpts_value_base ?? 0);
    if (!best || v > best.v) best = { id: p.id, v };
  }
  if (!best) throw new Error('no player left');
  return best.id;
}

await measure(
  'pick-to-picked',
  () => {
    const pick = draft.otc_pick as FFPick;
    const player = bestAvailable();
    const before = valued;
    return new Promise<void>((resolve, reject) => {
      draft.once('ffpick:picked', (picked: FFPick) => {
        if (picked !== pick || valued === before) reject(new Error('the pick did not reach "ffpick:picked" with a valuation'));
        else resolve();
      });
      pick.pick({ nflPlayer: player, callback: (ok) => (ok ? undefined : reject(new Error('the pick was refused'))) });
    });
  },
  { runs: 41, warmup: 5 },
);
report('pick-peak-rss', process.resourceUsage().maxRSS / 1024, 'MB');
