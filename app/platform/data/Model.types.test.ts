import { describe, expect, it } from 'vitest';
import { fieldsOf, Model } from './Model';
import { Store } from './Store';
import type { RecordTemplate } from '../ui/list/List';

// Compiled by the type-check: each `@ts-expect-error` line fails the check if it compiles.

interface NoteData {
  id: string;
  title: string | null;
  rank: number;
}

class Note<D extends NoteData = NoteData> extends Model<D> {
  static override modelName = 'Test.model.Note';
  static override fields = fieldsOf<NoteData>()([
    { name: 'id', type: 'string' },
    { name: 'title', type: 'string' },
    { name: 'rank', type: 'int' },
  ]);
}

interface RankedNoteData extends NoteData {
  stars: number;
}

class RankedNote extends Note<RankedNoteData> {
  static override modelName = 'Test.model.RankedNote';
  // the base lists the rest
  static override fields = fieldsOf<RankedNoteData, keyof NoteData>()([{ name: 'stars', type: 'int' }]);
}

describe('typed record fields', () => {
  it('read and write only the fields of the data interface, with their types', () => {
    const note = new Note({ id: 'n1', title: 'Sleepers', rank: 3 });
    const title: string | null = note.get('title');
    const rank: number = note.get('rank');
    // @ts-expect-error a misspelled field name
    note.get('titel');
    // @ts-expect-error a field's value has the field's type
    const wrong: string = note.get('rank');
    note.set('rank', 4);
    // @ts-expect-error a misspelled field name
    note.set('rnak', 4);
    // @ts-expect-error a value of another type
    note.set('rank', 'four');
    note.set({ title: 'Busts', rank: 5 });
    // @ts-expect-error a misspelled field name among several
    note.set({ titel: 'Busts' });
    // @ts-expect-error a misspelled field name
    note.setUntracked('rnak', 1);
    expect([title, rank, wrong]).toEqual(['Sleepers', 3, 3]);
    expect(note.readField('title')).toBe('Busts');
    expect(new RankedNote({ id: 'r1', stars: 2 }).get('stars')).toBe(2);
  });

  it('a field list names every field of the data interface and no other', () => {
    // @ts-expect-error "rank" is left out
    fieldsOf<NoteData>()([{ name: 'id' }, { name: 'title' }]);
    // @ts-expect-error "stars" is no field of the interface
    fieldsOf<NoteData>()([{ name: 'id' }, { name: 'title' }, { name: 'rank' }, { name: 'stars' }]);
    // @ts-expect-error a subclass lists its own fields
    fieldsOf<RankedNoteData, keyof NoteData>()([]);
    expect(Note.getFields().map((f) => f.name)).toEqual(['id', 'title', 'rank']);
    expect(RankedNote.getFields().map((f) => f.name)).toEqual(['id', 'title', 'rank', 'stars']);
  });
});

describe('stores and rows of a record class', () => {
  it('a store of a record class is a store, and a row template names the class it reads', () => {
    const notes = new Store({ model: Note, data: [{ id: 'n1', title: 'Sleepers', rank: 1 }] });
    const any: Store = notes;
    const row: RecordTemplate<string> = (note: Note) => String(note.get('title'));
    expect([any.getCount(), row(notes.getAt(0) as Note, 0)]).toEqual([1, 'Sleepers']);
  });
});
