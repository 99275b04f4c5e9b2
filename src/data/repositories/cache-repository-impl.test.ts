/*
 * Exercises the cache request from its serialized sections to the answer's fields, with faults and
 * the offline state set on a shared test bed. Successful and faulty answers go through the
 * repository, which throws GetCacheFailed, while the offline case goes through the use case, which
 * returns the same error inside a Result. The last table calls the response parser directly,
 * without a request.
 */
import { TestBed } from '@angular/core/testing';
import { CacheRepository } from '@domain/repositories/cache-repository';
import { GetCacheFailed } from '@domain/errors/cache-error';
import { PostCacheUseCase } from '@domain/use-cases/caching/post-cache-use-case';
import { cacheTestBed } from '@testing/cache/cache-test-bed';
import { CacheRequestDTO, serializeCacheRequestDTO } from '../remote/dto/cache-request-dto';
import { CacheResponseDTO } from '../remote/dto/cache-response-dto';

/**
 * Compared with toBe in the offline test, so it must match the message of NetworkError.offline
 * character for character.
 */
const offline =
  'The app could not complete the requested action.\n\nPlease ensure the "Work offline" switch is disabled and your internet connection is stable.';

describe('the cache request', () => {
  const bed = cacheTestBed(2);

  it('sends eleven sections in order with one time, and reads the answer', async () => {
    // Comparing the key array checks order as well as content: a section added, dropped or moved
    // fails here.
    expect(Object.keys(serializeCacheRequestDTO(CacheRequestDTO.withTimestamp()))).toEqual([
      'emp',
      'evp',
      'sop',
      'swp',
      'hpp',
      'hmt',
      'equipment',
      'chemicals',
      'org_users',
      'users',
      'training_inductions',
    ]);
    const answer = await TestBed.inject(CacheRepository).postCache(CacheRequestDTO.withTimestamp());
    expect(answer.zip?.url).toMatch(/\/cache\/archives\/cache_2_\d+\.zip$/);
    expect(answer.hmt?.map((file) => file.filename)).toEqual(['HMT overview.pdf', 'hmt-poster.png']);
    expect(answer.equipment?.filename).toBe('equipment.json');
  });

  // An expected undefined means the error carries no message of its own. The 500 answer with body
  // {} gives undefined, because a JSON object without an error code hides the exception's text,
  // whereas the 503 page is not JSON, so the exception's own message, which names the status,
  // comes through.
  it.each([
    [
      'an envelope with success false and an error text',
      { status: 200, body: { success: false, error: 'CACHE_BUSY' } },
      'CACHE_BUSY',
    ],
    ['an envelope without payload', { status: 200, body: { success: true } }, undefined],
    [
      'an error status with an error text',
      { status: 422, body: { error: 'INVALID_TIMESTAMP' } },
      'INVALID_TIMESTAMP',
    ],
    ['an error status with a JSON body but no error', { status: 500, body: {} }, undefined],
    [
      'an error status whose body is not JSON',
      { status: 503, raw_body: '<html>down</html>' },
      expect.stringContaining('503'),
    ],
    [
      'a list element that is not a file record',
      { status: 200, body: { payload: { hpp: [1] } } },
      expect.stringContaining('"hpp"'),
    ],
  ])('%s throws GetCacheFailed with its message', async (_case, fault, message) => {
    await bed.fault({ method: 'POST', path: '/cache', ...fault });
    // The catch turns the rejection into a value to inspect; should the call succeed, the response
    // lands here instead and the instance check fails.
    const failure = await TestBed.inject(CacheRepository)
      .postCache(CacheRequestDTO.withTimestamp())
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GetCacheFailed);
    // toEqual is needed because some rows hold a stringContaining matcher, which toBe would
    // compare by identity.
    expect((failure as GetCacheFailed).message).toEqual(message);
    expect((failure as GetCacheFailed).title).toBe('Error');
  });

  it('offline, it sends nothing and the use case gives the offline failure', async () => {
    // The count is taken before going offline and compared afterwards, so requests received
    // earlier do not matter.
    const before = await bed.receipts('POST /cache');
    bed.goOffline();
    const result = await TestBed.inject(PostCacheUseCase).invoke(
      CacheRequestDTO.withTimestamp('2024-03-05T14:30:00.000'),
    );
    expect(result.failure).toBeInstanceOf(GetCacheFailed);
    expect(result.failure.message).toBe(offline);
    expect(await bed.receipts('POST /cache')).toBe(before);
  });

  // A value of the wrong shape leaves its field undefined instead of throwing: of null, {} and []
  // for the three list sections, only the empty list counts as read.
  it.each([
    [{ zip: { url: 'https://x/a.zip', size: 2048 } }, ['zip']],
    [{ emp: null, evp: {}, sop: [] }, ['sop']],
    [{ equipment: [], chemicals: 'x' }, []],
  ] as [object, string[]][])('reads %j into the fields %j', (json, fields) => {
    const dto = CacheResponseDTO.fromJson(json);
    expect(
      Object.entries(dto)
        .filter(([, value]) => value !== undefined)
        .map(([key]) => key),
    ).toEqual(fields);
  });
});
