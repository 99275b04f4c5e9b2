/*
 * Checks the file record by itself and as an entry in a page's results. One input is taken through
 * reading, writing, equality, hash and text form, while smaller inputs cover missing values, wrong
 * types and an empty page.
 */
import { PaginatedPayloadDTO } from './paginated-payload-dto';
import { deserializeFileResponseDTOList, FileResponseDTO } from './file-response-dto';

describe('FileResponseDTO', () => {
  it('truncates its numbers and writes all six keys back, null where a value is missing', () => {
    const file = FileResponseDTO.fromJson({ id: 7.9, size: 1024.0 });

    expect(file).toEqual(new FileResponseDTO({ id: 7, size: 1024 }));
    expect(file.toJson()).toEqual({
      id: 7,
      filename: null,
      url: null,
      uploaded_by: null,
      size: 1024,
      last_updated: null,
    });
    // `toEqual` ignores the order of keys, so the order in which they are written is checked
    // separately here.
    expect(Object.keys(file.toJson())).toEqual([
      'id',
      'filename',
      'url',
      'uploaded_by',
      'size',
      'last_updated',
    ]);
  });

  it('reads a date-time it cannot parse as no value, and a wrongly typed key as a failure', () => {
    expect(FileResponseDTO.fromJson({ id: 1, last_updated: 'soon' }).lastUpdated).toBeUndefined();
    expect(() => FileResponseDTO.fromJson({ id: '1' })).toThrow(TypeError);
  });

  it('keeps its date-time through a round trip and compares by value', () => {
    // The date-time spells out its milliseconds and the Z, so that the written form can match the
    // input character for character.
    const json = {
      id: 3,
      filename: 'a.pdf',
      url: 'https://x/a.pdf',
      uploaded_by: 'Sam',
      size: 5,
      last_updated: '2024-03-05T04:07:09.000Z',
    };
    const file = FileResponseDTO.fromJson(json);
    expect(file.toJson()).toEqual(json);
    expect(file.equals(FileResponseDTO.fromJson(json))).toBe(true);
    // The two records are separate instances, so this fails if the hash ever depends on identity.
    expect(file.hashCode).toBe(FileResponseDTO.fromJson(json).hashCode);
    expect(file.equals(FileResponseDTO.fromJson({ ...json, size: 6 }))).toBe(false);
    expect(String(file)).toBe(
      'FileResponseDTO(id: 3, filename: a.pdf, url: https://x/a.pdf, uploadedBy: Sam, size: 5, lastUpdated: 2024-03-05T04:07:09.000Z)',
    );
  });

  it('reads the results of a page in order, and a page without results as an empty list', () => {
    // The ids run downwards, so a reader that sorted the records would be noticed.
    const page = new PaginatedPayloadDTO({ results: [{ id: 2 }, { id: 1 }] });
    expect(deserializeFileResponseDTOList(page).map((file) => file.id)).toEqual([2, 1]);
    expect(deserializeFileResponseDTOList(new PaginatedPayloadDTO())).toEqual([]);
    expect(() => deserializeFileResponseDTOList({ results: [1] })).toThrow(TypeError);
  });
});
