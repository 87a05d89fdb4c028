/*
 * Checks how Msg turns the promise of a dialog into a callback with an answer and a scope, using
 * scripted dialogs that also record what was shown. It covers the ready-made no-connection alert
 * and the replaceable online provider as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScriptedDialogService } from '../../platform/dialog/memory';
import { installMemoryPlatform } from '../../platform/env/memory';
import { Connection } from './Connection';
import { Dialogs } from './Dialogs';
import { Msg, type MsgAnswer } from './Msg';

let dialogs: ScriptedDialogService;
beforeEach(() => {
  ({ dialogs } = installMemoryPlatform());
});

describe('Msg', () => {
  it.each<[boolean, MsgAnswer]>([
    [true, 'yes'],
    [false, 'no'],
  ])('confirm answers on scope (first button %s → %s)', async (first, answer) => {
    // The answer is scripted before the box is asked for.
    dialogs.answer(first);
    const scope = { name: 'ctl' };
    const got = await new Promise<[MsgAnswer, unknown]>((r) =>
      Msg.confirm('Delete?', 'Really', function (this: unknown, a) {
        r([a, this]);
      }, scope),
    );
    expect(got).toEqual([answer, scope]);
    expect(dialogs.shown).toEqual([{ kind: 'confirm', title: 'Delete?', message: 'Really' }]);
  });

  it('alert calls back with "yes" once dismissed; a callback is optional', async () => {
    expect(await new Promise((r) => Msg.alert('T', 'M', r))).toBe('yes');
    Msg.alert('T2', 'M2');
    // This alert has no callback to wait for, so the test yields one microtask turn before reading
    // the list.
    await Promise.resolve();
    expect(dialogs.shown.map((d) => d.title)).toEqual(['T', 'T2']);
  });

  it('noConnection shows its alert', async () => {
    Dialogs.noConnection();
    await Promise.resolve();
    expect(dialogs.shown).toEqual([{ kind: 'alert', title: 'Error', message: 'Please make sure you have an Internet connection' }]);
  });

  it('isOnline follows the provider', () => {
    const prev = Connection.onlineProvider;
    Connection.onlineProvider = () => false;
    expect(Connection.isOnline()).toBe(false);
    // The previous provider goes back first because the last check depends on its answer.
    Connection.onlineProvider = prev;
    expect(Connection.isOnline()).toBe(true);
  });
});
