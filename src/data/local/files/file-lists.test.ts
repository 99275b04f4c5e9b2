/*
 * Checks how `mergedNewerFiles` folds one incoming reference into a one-entry list: a matching
 * file updates the listed entry or leaves it alone, depending on the two times, and a file that
 * matches nothing is appended.
 */
import { FileCategory } from '@domain/models/file-category';
import { FileModel } from '../models/file-model';
import { mergedNewerFiles } from './file-lists';

/**
 * Fixes the filename and category, so two plans match unless `fields` overrides one of them; a
 * different id, url or time does not make a different file.
 */
const plan = (fields: Partial<FileModel>) =>
  new FileModel({ filename: 'plan.pdf', category: FileCategory.emp, ...fields });

describe('merging a newer reference of a listed document', () => {
  const listed = plan({
    id: 1,
    url: 'https://host/1',
    lastUpdated: new Date('2024-01-01T00:00:00Z'),
    size: 10,
  });

  it.each([
    [
      'a newer reference passes on its id, url and time',
      plan({ id: 2, url: 'https://host/2', lastUpdated: new Date('2024-02-01T00:00:00Z') }),
      [2, 'https://host/2', '2024-02-01T00:00:00.000Z'],
    ],
    [
      'an older one changes nothing',
      plan({ id: 0, url: 'https://host/0', lastUpdated: new Date('2023-01-01T00:00:00Z') }),
      [1, 'https://host/1', '2024-01-01T00:00:00.000Z'],
    ],
    [
      'one without a time changes nothing',
      plan({ id: 3, url: 'https://host/3' }),
      [1, 'https://host/1', '2024-01-01T00:00:00.000Z'],
    ],
  ])('%s', (_case, incoming, [id, url, time]) => {
    const merged = mergedNewerFiles([listed], incoming);
    expect(merged).toHaveLength(1);
    // Size stays 10 although no incoming plan sets one: an update copies the listed file and
    // overwrites just id, url and time.
    expect([merged[0].id, merged[0].url, merged[0].lastUpdated?.toISOString(), merged[0].size]).toEqual([
      id,
      url,
      time,
      10,
    ]);
  });

  it('a new file goes to the end', () => {
    expect(mergedNewerFiles([listed], plan({ filename: 'map.png' })).map((file) => file.filename)).toEqual([
      'plan.pdf',
      'map.png',
    ]);
  });
});
