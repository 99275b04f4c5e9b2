/*
 * Pins how file records and the two list payloads around them are read from JSON and written back.
 * Plain objects go through the real deserializers, and the cases cover number truncation, the
 * difference between an absent and an empty list, and the inputs that make the whole read throw.
 */
import { FileResponseDTO } from './file-response-dto';
import { deserializeGetFilesResponseDTO, GetFilesResponseDTO } from './get-files-response-dto';
import { deserializeGetPerformanceFilesResponseDTO } from './get-performance-files-response-dto';

describe('file list records', () => {
  it('reads whole numbers out of any number and writes all six keys back', () => {
    const files = deserializeGetFilesResponseDTO({ files: [{ id: 7.9, size: 1024.0 }] });
    expect([files.files?.[0].id, files.files?.[0].size, files.files?.[0].filename]).toEqual([
      7,
      1024,
      undefined,
    ]);
    expect(files.toJson()).toEqual({
      files: [{ id: 7, filename: null, url: null, uploaded_by: null, size: 1024, last_updated: null }],
    });
    // Holds only because null and a missing key read alike: the nulls just written come back as
    // undefined, which is what the first read left in those fields.
    expect(files.equals(GetFilesResponseDTO.fromJson(files.toJson()))).toBe(true);
  });

  it('reads an unreadable "last_updated" as no value', () => {
    expect(FileResponseDTO.fromJson({ id: 1, last_updated: 'yesterday' }).lastUpdated).toBeUndefined();
  });

  it('keeps a performance list the server left out absent, not empty', () => {
    const lists = deserializeGetPerformanceFilesResponseDTO({ user_prf_rev: [{ id: 1 }] });
    expect([
      lists.positionDescription,
      lists.performanceReviews?.length,
      lists.performanceImprovementPlans,
    ]).toEqual([undefined, 1, undefined]);
    expect(deserializeGetFilesResponseDTO({}).files).toBeUndefined();
  });

  // 2 ** 53 + 2 is even and so exactly representable as a double; it reaches the reader unrounded
  // and is refused for its size alone.
  it.each<[string, () => unknown]>([
    ['an id as text', () => FileResponseDTO.fromJson({ id: '7' })],
    ['an id beyond the safe integers', () => FileResponseDTO.fromJson({ id: 2 ** 53 + 2 })],
    ['a list that is no list', () => deserializeGetFilesResponseDTO({ files: {} })],
    ['a list item that is no object', () => deserializeGetPerformanceFilesResponseDTO({ user_pos_dsc: [1] })],
  ])('fails the whole record for %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });
});
