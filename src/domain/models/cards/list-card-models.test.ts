/*
 * Checks the rows and entries a list card is built from: the order and printed form of the field
 * types, and which content each kind of row carries.
 */
import { FileModel } from '@data/local/models/file-model';
import { TDListCardEntryModel } from './td-list-card-entry-model';
import { TDListCardFieldModel } from './td-list-card-field-model';
import { TDListCardFieldType } from './td-list-card-field-type';

describe('list card models', () => {
  it('names the field types as "TDListCardFieldType.<member>" in declaration order', () => {
    expect(TDListCardFieldType.values.map(String)).toEqual([
      'TDListCardFieldType.text',
      'TDListCardFieldType.file',
    ]);
  });

  // `toBe` compares the array by identity, so a factory that copied the files would fail here. The
  // content a row does not use stays undefined.
  it("a text row holds only its value, a file row shares the item's own files", () => {
    const files = [new FileModel({ filename: 'a.pdf' })];
    const text = TDListCardFieldModel.text('Title', 'Leak');
    const file = TDListCardFieldModel.file('Attachments', files);
    expect([text.type, text.value, text.files]).toEqual([TDListCardFieldType.text, 'Leak', undefined]);
    expect(file.type).toBe(TDListCardFieldType.file);
    expect(file.value).toBeUndefined();
    expect(file.files).toBe(files);
    expect(new TDListCardEntryModel('Date').value).toBeUndefined();
  });
});
