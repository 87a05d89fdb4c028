import { describe, it } from 'vitest';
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
      confirm: (text?: string) => (seen.push(String(text)), answers.shift() ?? true),
    };
    await check.run({ service: new BrowserDialogService(win), answer: (confirm) => void answers.push(confirm), seen: () => seen });
  });
});
