/*
 * Checks what a parked request keeps of its headers, what its text form reveals and how its files
 * are paired with part names. The same set of headers feeds the first and third cases, so the
 * stored record and the log text are held to one list.
 */
import { FailedRequestModel } from './failed-request-model';

describe('FailedRequestModel', () => {
  // Names vary in case on purpose. Some are dropped by exact name, such as "cookie"; others by a
  // fragment, such as "X-XSRF-TOKEN".
  const secretHeaders = {
    Authorization: 'Bearer secret-token',
    cookie: 'session=secret-cookie',
    'Content-Type': 'multipart/form-data; boundary=abc',
    'content-length': '512',
    'Proxy-Authorization': 'Basic secret-proxy',
    'X-XSRF-TOKEN': 'secret-xsrf',
    'x-api-key': 'secret-key',
    Accept: 'application/json',
    'X-Request-Id': 'r-1',
  };

  it('never holds credentials or the old body’s type and length, whatever their case', () => {
    const request = new FailedRequestModel({ encodedHeaders: JSON.stringify(secretHeaders) });

    expect(JSON.parse(request.encodedHeaders ?? '')).toEqual({
      Accept: 'application/json',
      'X-Request-Id': 'r-1',
    });
  });

  // The second and third texts are valid JSON but not objects, so they have no header names to
  // check.
  it.each(['not json', '["Authorization", "Bearer secret-token"]', 'null'])(
    'drops headers %j that cannot be checked',
    (encodedHeaders) => {
      expect(new FailedRequestModel({ encodedHeaders }).encodedHeaders).toBeUndefined();
    },
  );

  it('the text form names the headers but shows none of their values', () => {
    const request = new FailedRequestModel({
      id: 3,
      path: '/registers/hazard',
      method: 'POST',
      encodedHeaders: JSON.stringify(secretHeaders),
      encodedQueryParameters: '{}',
      filePaths: ['/docs/failed_requests/a.jpg'],
    });

    expect(String(request)).toBe(
      'FailedRequestModel:\n\nID = 3\nPath = /registers/hazard\nMethod = POST' +
        '\nEncoded headers = [Accept, X-Request-Id]\nEncoded query parameters = {}' +
        '\nEncoded JSON body = null\nFile paths = [/docs/failed_requests/a.jpg]\n',
    );
    // Looks for the values of the two kept headers as well, not only for the secrets.
    expect(String(request)).not.toMatch(/secret|application\/json|r-1/);
  });

  it('gives each file with its part name, "file" where the record has none', () => {
    // Two paths but one part name: index 1 finds no name and falls back to "file".
    const request = new FailedRequestModel({
      filePaths: ['/f/a.jpg', '/f/b.pdf'],
      filePartNames: ['wreg_haz_att[]'],
    });

    expect(request.fileParts()).toEqual([
      { partName: 'wreg_haz_att[]', path: '/f/a.jpg' },
      { partName: 'file', path: '/f/b.pdf' },
    ]);
    expect(new FailedRequestModel().fileParts()).toEqual([]);
  });
});
