/*
 * Checks how loose server JSON becomes the two envelope records, and which shapes are refused with
 * a `TypeError`. The readers are called directly, without a worker. They treat the same input
 * differently: an absent `success` becomes true for a single result but null for a page, and a
 * list as payload becomes null for the first but throws for the second.
 */
import { deserializeBaseResponseDTO, deserializeBaseResponsePaginatedListDTO } from './base-response-dto';

describe('response envelopes', () => {
  it.each([
    ['{}', {}, [true, null, null]],
    ['success null', { success: null }, [true, null, null]],
    [
      'success false with an error',
      { success: false, error: 'INVALID_EMAIL' },
      [false, 'INVALID_EMAIL', null],
    ],
    ['an empty error', { error: '' }, [true, null, null]],
    ['a list payload', { payload: [1, 2] }, [true, null, null]],
    ['a text payload', { payload: 'x' }, [true, null, null]],
    ['an object payload', { payload: { id: 1 } }, [true, null, { id: 1 }]],
  ])('BaseResponseDTO reads %s', (_, json, [success, error, payload]) => {
    const envelope = deserializeBaseResponseDTO(json);
    expect([envelope.success, envelope.error, envelope.payload]).toEqual([success, error, payload]);
  });

  it('hands the payload out read-only', () => {
    const envelope = deserializeBaseResponseDTO({ payload: { id: 1 } });
    // The reader freezes a shallow copy, so the JSON passed in stays writable, and so do objects
    // nested in the payload.
    expect(Object.isFrozen(envelope.payload)).toBe(true);
  });

  it.each([
    ['success as text', { success: 'true' }],
    ['error as a number', { error: 5 }],
    ['a list', [1]],
  ])('BaseResponseDTO fails on %s', (_, json) => {
    expect(() => deserializeBaseResponseDTO(json)).toThrow(TypeError);
  });

  it('reads a page: numbers truncated, results kept, success absent stays null', () => {
    const envelope = deserializeBaseResponsePaginatedListDTO({
      payload: { total: 12.9, current_page: 1, last_page: 2, results: [] },
    });
    expect(envelope.success).toBeNull();
    expect(envelope.payload).toMatchObject({ total: 12, currentPage: 1, lastPage: 2, results: [] });
    // An empty payload object still makes a page, and its missing `results` stays undefined,
    // distinct from the empty list a server can send.
    expect(deserializeBaseResponsePaginatedListDTO({ payload: {} }).payload?.results).toBeUndefined();
    expect(deserializeBaseResponsePaginatedListDTO({ success: false, error: '' })).toMatchObject({
      success: false,
      error: null,
      payload: null,
    });
  });

  // A text total is refused, not converted: "3" throws where 3 would be read.
  it.each([
    ['a list payload', { payload: [1, 2] }],
    ['a text total', { payload: { total: '3' } }],
    ['results that are no list', { payload: { results: {} } }],
    ['success as a number', { success: 1 }],
  ])('the page envelope fails on %s', (_, json) => {
    expect(() => deserializeBaseResponsePaginatedListDTO(json)).toThrow(TypeError);
  });
});
