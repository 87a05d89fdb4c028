/*
 * Holds the scripted service and the browser's boxes to one shared contract, then tests choices
 * separately, since the two services answer those differently. Each contract check gets a new
 * service, wrapped so that the check can queue answers and read back the texts shown.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDialogService } from './browser';
import { dialogServiceChecks } from './contract';
import { ScriptedDialogService } from './memory';

const cases = dialogServiceChecks.map((c) => [c.name, c] as const);

describe('dialog contract: the scripted twin', () => {
  it.each(cases)('%s', async (_name, check) => {
    const service = new ScriptedDialogService();
    await check.run({
      service,
      answer: (confirm) => service.answer(confirm),
      // Title and message are joined because the checks look for both in one text; an empty title
      // leaves a leading newline, which the contract trims.
      seen: () => service.shown.map((d) => `${d.title}\n${d.message}`),
    });
  });
});

describe("dialog contract: the browser's boxes over a window the test answers", () => {
  it.each(cases)('%s', async (_name, check) => {
    const seen: string[] = [];
    const answers: boolean[] = [];
    const win = {
      alert: (text?: string) => void seen.push(String(text)),
      // Records the text first, then yields the oldest queued answer; alerts leave the queue
      // alone, and an empty queue confirms.
      confirm: (text?: string) => (seen.push(String(text)), answers.shift() ?? true),
    };
    await check.run({ service: new BrowserDialogService(win), answer: (confirm) => void answers.push(confirm), seen: () => seen });
  });
});

describe('a choice among named buttons', () => {
  it.each([
    [true, 2],
    [false, 1],
  ])("the browser's two-button box: OK %s answers button %i", async (ok, button) => {
    const asked: string[] = [];
    const service = new BrowserDialogService({ alert: () => undefined, confirm: (m?: string) => (asked.push(m ?? ''), ok) });
    expect(await service.choose('Rate Our App', 'Would you?', ['No thanks', 'Rate Us'])).toBe(button);
    expect(asked).toEqual(['Rate Our App\n\nWould you?']);
  });

  it('the scripted twin answers the queued buttons, then 0 (left without one), and records the buttons', async () => {
    const service = new ScriptedDialogService();
    service.answerChoices(2);
    // One queued choice serves two questions: the first takes 2, the second finds the queue empty
    // and gets 0.
    expect([await service.choose('A', '', ['No', 'Yes']), await service.choose('B', '', ['Cancel', 'Yes'])]).toEqual([2, 0]);
    expect(service.shown.map((d) => [d.kind, d.title, d.buttons])).toEqual([
      ['choose', 'A', ['No', 'Yes']],
      ['choose', 'B', ['Cancel', 'Yes']],
    ]);
  });
});
