/*
 * Checks that a note keeps its values through the stored form, and pins its equality, JSON, copy
 * and text forms. The storage cases go there and back, since the date must return as the same
 * text.
 */
import { NoteDTO } from '@data/remote/dto/note-dto';
import { NoteModel } from './note-model';

describe('NoteModel', () => {
  const form = NoteModel.storedForm;

  it('a note without an id is stored without one and reads back without one', () => {
    const note = NoteModel.fromDTO(new NoteDTO({ title: 'T', date: '2024-03-05', body: 'B' }));

    expect(form.toStored(note)).toEqual({ title: 'T', date: '2024-03-05', body: 'B' });
    expect(form.fromStored(form.toStored(note)).id).toBeUndefined();
  });

  // A plain day, a day with a time, a phrase and empty text: parsing or reformatting on the way
  // would change or reject some of them.
  it.each(['2024-03-05', '05/03/2024 10:00 AM', 'next Tuesday', ''])(
    'keeps the date text %j exactly',
    (date) => {
      expect(form.fromStored(form.toStored(new NoteModel({ date }))).date).toBe(date);
    },
  );

  it('is equal by id alone, with the same hash; two notes without an id are equal', () => {
    expect(new NoteModel({ id: 1, title: 'A' }).equals(new NoteModel({ id: 1, title: 'B' }))).toBe(true);
    expect(new NoteModel({ id: 1, title: 'A' }).hashCode).toBe(new NoteModel({ id: 1, title: 'B' }).hashCode);
    expect(new NoteModel({ title: 'A' }).equals(new NoteModel({ title: 'B' }))).toBe(true);
    expect(new NoteModel({ id: 1 }).equals(new NoteModel({ id: 2 }))).toBe(false);
  });

  // Comparing JSON text also fixes the key order, which a comparison of objects would ignore.
  it('toJson writes the four keys in order, absent values as null', () => {
    expect(JSON.stringify(new NoteModel({ title: 'T', body: 'B' }).toJson())).toBe(
      '{"id":null,"title":"T","date":null,"body":"B"}',
    );
  });

  it('a copy shares no state with its source', () => {
    const note = new NoteModel({ id: 1, title: 'T' });
    const copy = note.copy();
    copy.title = 'Changed';

    // Equality looks at the id only, so it holds despite the new title; the next check is the one
    // that shows the source unchanged.
    expect(copy.equals(note)).toBe(true);
    expect(note.title).toBe('T');
  });

  it('text form', () => {
    expect(new NoteModel({ id: 2, title: 'T', body: 'B' }).toString()).toBe(
      'NoteModel { id: 2, title: T, date: null, body: B }',
    );
  });
});
