import type { FastifyInstance } from 'fastify';
import { buildServer, errorAnswers } from './server';

describe('stand-in server', () => {
  let server: FastifyInstance;
  let base: string;

  beforeAll(async () => {
    server = await buildServer();
    base = await server.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => server.close());

  it.each(Object.entries(errorAnswers))('answers %s with the envelope and its code', async (status, code) => {
    const response = await fetch(`${base}/api/v1/test/errors/${status}`);
    expect(response.status).toBe(Number(status));
    expect(await response.json()).toEqual({ success: false, error: code, payload: null });
  });

  it('answers an unknown API path with 404 in the envelope', async () => {
    const response = await fetch(`${base}/api/v1/no/such/thing`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ success: false, error: 'NOT_FOUND', payload: null });
  });
});
