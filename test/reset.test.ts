import { describe, expect, it } from 'vitest';
import { getScheduler } from '../app/platform/core/Scheduler';
import { fieldsOf, Model } from '../app/platform/data/Model';
import { Store } from '../app/platform/data/Store';
import { getKeyValueStore } from '../app/platform/storage/index';
import { Tol, type TolApplication } from '../app/tol/Tol';

interface NoteData {
  id: string;
}

class Note extends Model<NoteData> {
  static override modelName = 'Test.model.Note';
  static override fields = fieldsOf<NoteData>()([{ name: 'id', type: 'string' }]);
}

// The tests run in order: each leaves behind what the next must not see.
describe('the shared reset between tests', () => {
  const fired: string[] = [];

  it('leaves a store, a cached record, a stored value, an application and an armed timer', () => {
    new Store({ storeId: 'Notes', model: Note, data: [{ id: 'n1' }] });
    expect(Note.getCached('n1')).toBeDefined();
    getKeyValueStore().setItem('left', 'behind');
    Tol.app = { name: 'left' } as TolApplication;
    getScheduler().setTimeout(() => fired.push('late'), 0);
  });

  it('finds none of them in the next test, and the timer never fires', async () => {
    expect(Store.lookup('Notes')).toBeUndefined();
    expect(Note.getCached('n1')).toBeUndefined();
    expect(getKeyValueStore().keys()).toEqual([]);
    expect(Tol.app).toBeNull();
    // timers fire in the order they fall due, so the earlier one would be in by the time this one fires
    await new Promise((r) => getScheduler().setTimeout(() => r(null), 0));
    expect(fired).toEqual([]);
  });
});
