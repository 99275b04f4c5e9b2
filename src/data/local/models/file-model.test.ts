/*
 * Pins down when two file records count as the same file, how a file's kind is recognised from its
 * name or url, and which fields pass through the server and stored forms. Identity rests on
 * filename, category and type, so ids and urls may differ between equal records. The path of a
 * file picked on the device lives only in memory: copies carry it, rows do not.
 */
import { FileCategory } from '@domain/models/file-category';
import { createTestFile } from '@testing/test-users';
import { FileResponseDTO } from '@data/remote/dto/file-response-dto';
import { FileModel } from './file-model';

describe('FileModel', () => {
  // Builds records that share a filename and category, so only the type and the extra fields can
  // make two of them differ.
  const performance = (type: string | undefined, fields: Partial<FileModel> = {}) =>
    new FileModel({ filename: 'plan.pdf', category: FileCategory.performance, type, ...fields });

  // The type matters because one filename may appear in two performance sections as separate
  // files. Absent values match each other but not a present one.
  it.each([
    [
      'the same filename, category and type, other ids and urls',
      performance('Performance Reviews', { id: 1, url: 'a' }),
      performance('Performance Reviews', { id: 2, url: 'b' }),
      true,
    ],
    [
      'one name in two performance sections',
      performance('Performance Reviews'),
      performance('Position Description'),
      false,
    ],
    [
      'another category',
      performance(undefined),
      new FileModel({ filename: 'plan.pdf', category: FileCategory.contract }),
      false,
    ],
    [
      'absent filenames and types in one category',
      new FileModel({ category: FileCategory.tnl }),
      new FileModel({ category: FileCategory.tnl }),
      true,
    ],
    [
      'an absent category against a present one',
      new FileModel({ filename: 'a' }),
      new FileModel({ filename: 'a', category: FileCategory.tnl }),
      false,
    ],
  ])('%s: equal is %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality is checked from both sides, since an absent category could be handled differently
    // as the argument than as the receiver.
    expect(b.equals(a)).toBe(equal);
    // Only equal records must share a hash; unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  // The suffix is a plain ending compared without regard to case, so "notapdf" counts as pdf. The
  // url is consulted only when there is no filename, and then by its last path segment:
  // "Scan.JPG?token=1" is judged as "Scan.JPG", and "a.png/view" as "view".
  it.each([
    ['a filename in small type, the suffix in capitals', { filename: 'report.pdf' }, 'PDF', true],
    ['a filename ending in the letters without a point', { filename: 'notapdf' }, 'pdf', true],
    ['another suffix', { filename: 'report.pdf' }, 'png', false],
    [
      'no filename: the last segment of the url',
      { url: 'https://x.test/files/Scan.JPG?token=1' },
      'jpg',
      true,
    ],
    [
      'no filename: a url whose last segment does not end so',
      { url: 'https://x.test/a.png/view' },
      'png',
      false,
    ],
    ['the filename decides over the url', { filename: 'a.pdf', url: 'https://x.test/a.png' }, 'png', false],
    ['neither filename nor url', {}, 'pdf', false],
  ])('isFile with %s', (_, fields, suffix, expected) => {
    expect(new FileModel(fields).isFile(suffix)).toBe(expected);
  });

  it('fromDTO takes the server fields and the given category, and needs an id, filename and url', () => {
    const server = {
      id: 1,
      filename: 'a.pdf',
      url: 'u',
      uploadedBy: 'Kim',
      size: 9,
      lastUpdated: new Date(0),
    };

    expect(FileModel.fromDTO(new FileResponseDTO(server), FileCategory.hpp)).toEqual(
      new FileModel({ ...server, category: FileCategory.hpp }),
    );
    // The url is the only required value left out here, so it alone causes the error.
    expect(() =>
      FileModel.fromDTO(new FileResponseDTO({ id: 1, filename: 'a.pdf' }), FileCategory.hpp),
    ).toThrow(TypeError);
  });

  it('the stored form never holds the local file; a copy keeps it', () => {
    const file = createTestFile({ localFile: '/picked/a.pdf' });

    const row = FileModel.storedForm.toStored(file);

    expect(row).not.toHaveProperty('localFile');
    // The expected file is the same fixture without a local path, so all its other fields must
    // survive the row.
    expect(FileModel.storedForm.fromStored(row)).toEqual(createTestFile());
    // Equality of content and difference of identity are checked separately, because returning the
    // file itself would pass the first check.
    expect(file.copy()).toEqual(file);
    expect(file.copy()).not.toBe(file);
  });

  it('text form lists every field, the category by its enumeration name', () => {
    const file = new FileModel({ id: 4, filename: 'plan.pdf', category: FileCategory.evp, size: 10 });

    expect(file.toString()).toBe(
      'FileModel:\nID: 4\nFilename: plan.pdf\nURL: null\nUploaded By: null\nLast Updated: null\n' +
        'Category: FileCategory.evp\nType: null\nSize: 10\n',
    );
  });
});
