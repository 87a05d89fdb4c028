import { holds, same, type ContractCheck } from '../core/contract';
import type { DialogService } from './index';

/**
 * The behaviour every dialog service must show: run by the unit tests on
 * the scripted twin and on the browser boxes over a window the test
 * answers, and by the browser tests on chromium's own boxes. `answer`
 * says how the user will leave the next confirmation (true: its first,
 * confirming button; alerts the user just closes); `seen` is the text of
 * every box shown so far, oldest first, as the user read it.
 */
export interface DialogSubject {
  service: DialogService;
  answer(confirm: boolean): void | Promise<void>;
  seen(): string[] | Promise<string[]>;
}

async function lastSeen(s: DialogSubject): Promise<string> {
  const seen = await s.seen();
  return seen[seen.length - 1] ?? '';
}

export const dialogServiceChecks: ContractCheck<DialogSubject>[] = [
  {
    name: 'an alert settles once its box is closed, having shown its title and message',
    async run(s) {
      same(await s.service.alert('Sync Error', 'You have been logged out of the ZIB Mobile Cloud.'), undefined, 'alert');
      const text = await lastSeen(s);
      holds(text.includes('Sync Error') && text.includes('You have been logged out of the ZIB Mobile Cloud.'), `shown: ${JSON.stringify(text)}`);
    },
  },
  {
    name: 'a confirmation answers true for its first button and false otherwise',
    async run(s) {
      const answers: boolean[] = [];
      for (const confirm of [true, false, true]) {
        await s.answer(confirm);
        answers.push(await s.service.confirm('Delete', 'Delete this draft?'));
      }
      same(answers, [true, false, true], 'answers');
    },
  },
  {
    name: 'a box without a title shows its message alone',
    async run(s) {
      await s.service.alert('', 'No Connection');
      same((await lastSeen(s)).trim(), 'No Connection', 'alert');
      await s.answer(false);
      await s.service.confirm('', 'Sign out?');
      same((await lastSeen(s)).trim(), 'Sign out?', 'confirmation');
    },
  },
  {
    name: 'boxes come one after another, each shown once',
    async run(s) {
      const before = (await s.seen()).length;
      await s.service.alert('One', 'first');
      await s.answer(true);
      await s.service.confirm('Two', 'second');
      const seen = (await s.seen()).slice(before);
      same(seen.length, 2, 'boxes shown');
      holds(seen[0].includes('first') && seen[1].includes('second'), `order: ${JSON.stringify(seen)}`);
    },
  },
];
