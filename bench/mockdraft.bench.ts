// mockdraft-whole-12x16: a whole 12-team, 16-round mock order draft auto-completed (every team picks by
// AutoDraft) on the instant scheduler, whose 1 ms AutoDraft waits run at once: compute only, from the first
// `maybeAiAction` to the draft finished. Each run opens a fresh draft of the generated data; the opening
// is not timed. The draws are seeded.
// mockdraft-per-pick-median: the median, over every pick of the timed runs, of the time from one pick's
// "ffpick:picked" to the next one's (the first from the start): the team's valuation, the candidates, the
// draw and the whole pick road. The picks run one after another, so these spans do not overlap.
import { Random } from '../tools/gendata/Random';
import { installMemoryPlatform } from '../app/platform/env/memory';
import type { FFDraft } from '../app/zibdraft/model/FFDraft';
import { benchDraft } from './draftWorld';
import { median, report } from './measure';

installMemoryPlatform();

async function oneDraft(seed: number, perPick: number[]): Promise<number> {
  const bench = await benchDraft({ mock: true, started: true });
  await bench.activate();
  const { draft } = bench;
  draft.random = new Random(seed);
  const t0 = performance.now();
  let last = t0;
  draft.on('ffpick:picked', () => {
    const now = performance.now();
    perPick.push(now - last);
    last = now;
  });
  const elapsed = await new Promise<number>((resolve, reject) => {
    draft.on('finished:changed', () => {
      if (draft.get('finished') === true) resolve(performance.now() - t0);
    });
    draft.on('aipick:noplayers', () => reject(new Error('the pool ran out of players')));
    draft.autoCompleteMode = true;
    draft.otc_pick?.maybeAiAction();
  });
  const open = draft.activePicksStore?.getRange().filter((p) => p.isOpen()).length ?? -1;
  if (open !== 0) throw new Error(`the draft finished with ${open} open picks`);
  await bench.unload();
  return elapsed;
}

const warm: number[] = [];
await oneDraft(1, warm);
const wholes: number[] = [];
const perPick: number[] = [];
for (let run = 0; run < 5; run++) wholes.push(await oneDraft(100 + run, perPick));
report('mockdraft-whole-12x16', median(wholes), 'ms');
report('mockdraft-per-pick-median', median(perPick), 'ms');
