/*
 * Checks the text shown while the archive downloads, without a device or server. Each table row
 * builds a download state from an answer, then feeds one pair of received and total bytes to the
 * message function and compares the whole string, so rounding and the choice of name are pinned
 * together.
 */
import { CacheResponseDTO } from '@data/remote/dto/cache-response-dto';
import { FileResponseDTO } from '@data/remote/dto/file-response-dto';
import { downloadMessage, downloadState } from '../caching/new-caching-use-case';

const answer = (fields: ConstructorParameters<typeof CacheResponseDTO>[0]) =>
  downloadState(new CacheResponseDTO(fields), () => undefined);
/**
 * The 2048 bytes give an archive size of 2.00KB, while a reported total of 2000 gives 1.95KB, so
 * the expected text shows which of the two was used.
 */
const zip = new FileResponseDTO({ url: 'https://host/api/v1/cache/archives/cache_42.zip', size: 2048 });

describe('download progress messages', () => {
  it.each([
    ['no document lists', answer({ zip }), 0, 1000, 'Downloading cache_42.zip [0.00KB / 0.98KB] (0%)...'],
    [
      'within the emp sum: its largest file, with the archive size',
      answer({ zip, emp: [new FileResponseDTO({ filename: 'plan.pdf', size: 500 })] }),
      400,
      2000,
      'Downloading plan.pdf [0.39KB / 2.00KB] (20%)...',
    ],
    [
      'beyond every section sum: the archive name',
      answer({ zip, emp: [new FileResponseDTO({ filename: 'plan.pdf', size: 500 })] }),
      600,
      2000,
      'Downloading cache_42.zip [0.59KB / 1.95KB] (30%)...',
    ],
    [
      'the largest of a section comes first',
      answer({
        zip,
        sop: [
          new FileResponseDTO({ filename: 'small.pdf', size: 10 }),
          new FileResponseDTO({ filename: 'big.pdf', size: 900 }),
        ],
      }),
      100,
      2000,
      'Downloading big.pdf [0.10KB / 2.00KB] (5%)...',
    ],
    ['halves round upwards', answer({ zip }), 1, 200, 'Downloading cache_42.zip [0.00KB / 0.20KB] (1%)...'],
    ['a finished transfer publishes nothing', answer({ zip }), 1000, 1000, undefined],
    ['an unknown total publishes nothing', answer({ zip }), 10, -1, undefined],
  ])('%s', (_case, state, received, total, message) => {
    // For 400 of 2000 bytes the emp sum of 500 covers the position, so plan.pdf is named; at 600
    // no section reaches it and the archive name stays.
    expect(downloadMessage(state, received, total)).toBe(message);
  });

  it('the archive size is "0" without a zip size', () => {
    expect(answer({}).archiveSize).toBe('0');
  });
});
