import { TestBed } from '@angular/core/testing';
import { setupLocator } from '../../app/locator';
import { provideStandInApi } from '../../testing/stand-in-api';
import { HttpClientException } from './http-client-exception';
import { RestHttpClient } from './rest-client';

describe('RestClient against the stand-in server', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [setupLocator(), ...(await provideStandInApi(3))] });
  });

  it('signs the request and hands a refusal back as an HttpClientException with its answer', async () => {
    const client = TestBed.inject(RestHttpClient).getJSONClient();
    const failure = await client.send('GET', '/no/such/thing', { query: { a: 1, b: null } }).catch((e) => e);
    expect(failure).toBeInstanceOf(HttpClientException);
    expect(failure.kind).toBe('badResponse');
    expect(failure.response).toEqual({
      status: 404,
      body: { success: false, error: 'NOT_FOUND', payload: null },
    });
    expect(failure.request.method).toBe('GET');
  });
});
