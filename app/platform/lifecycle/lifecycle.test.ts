import { describe, it } from 'vitest';
import { setScheduler } from '../core/Scheduler';
import { ManualScheduler } from '../../../test/ManualScheduler';
import { BrowserLifecycle } from './browser';
import { lifecycleChecks, LifecycleDocumentDouble, type LifecycleSubject } from './contract';
import { MemoryLifecycle } from './memory';

/** The next turn, on a scheduler that moves only when told. */
function turns(): () => Promise<void> {
  const scheduler = new ManualScheduler();
  setScheduler(scheduler);
  return async () => void scheduler.runDue();
}

const cases = lifecycleChecks.map((c) => [c.name, c] as const);

describe('device lifecycle contract: the driven twin', () => {
  it.each(cases)('%s', async (_name, check) => {
    const lifecycle = new MemoryLifecycle();
    await check.run({ lifecycle, play: (e) => lifecycle.fire(e), turn: turns() } satisfies LifecycleSubject);
  });
});

describe('device lifecycle contract: the browser lifecycle over a document the test drives', () => {
  it.each(cases)('%s', async (_name, check) => {
    const doc = new LifecycleDocumentDouble();
    await check.run({ lifecycle: new BrowserLifecycle(doc), play: (e) => doc.play(e), turn: turns() });
  });
});
