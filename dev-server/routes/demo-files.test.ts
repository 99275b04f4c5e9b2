/*
 * Fetches the demo files from a running server and compares type, length and bytes with the
 * exported map, so a file added there is covered without a new case. A second group asks for names
 * outside the map and expects the 404 envelope.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { demoFiles } from './demo-files';

describe('demo files', () => {
  let server: FastifyInstance;
  let base: string;

  beforeAll(async () => {
    server = await buildServer();
    // Port 0 lets the system pick a free one, and listen() returns the resulting address.
    base = await server.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => server.close());

  it.each([...demoFiles].map(([name, file]) => [name, file.contentType, file.bytes] as const))(
    'serves %s as %s with its bytes and length',
    async (name, contentType, bytes) => {
      const response = await fetch(`${base}/api/v1/demo-files/${name}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain(contentType);
      expect(response.headers.get('content-length')).toBe(String(bytes.length));
      expect(Buffer.from(await response.arrayBuffer()).equals(bytes)).toBe(true);
    },
  );

  // The encoded slashes keep each name a single path segment, so it reaches the route and is
  // decoded there, for instance to "../server.ts", which is no key of the map.
  it.each(['no-such-file.pdf', '..%2Fserver.ts', '%2E%2E%2F%2E%2E%2Fpackage.json'])(
    'answers %s, which is no demo file, with 404 in the envelope',
    async (name) => {
      const response = await fetch(`${base}/api/v1/demo-files/${name}`);
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ success: false, error: 'NOT_FOUND', payload: null });
    },
  );
});
