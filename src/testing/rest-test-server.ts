/*
 * Runs a real HTTP server inside the test process, so client code can be tested over an actual
 * socket. A request is stored in `received` once its body is complete, then handed to `answer`,
 * whose result is sent back with defaults filled in.
 */
import { createServer, IncomingHttpHeaders } from 'node:http';
import { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  readonly method: string;
  /** Path with its query. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface TestAnswer {
  readonly status?: number;
  readonly contentType?: string;
  readonly body?: string;
}

export interface RestTestServer {
  /** "http://127.0.0.1:port/api/v1" */
  readonly apiBase: string;
  readonly received: ReceivedRequest[];
  /** What the next requests are answered with; JSON `{"success":true}` until set. */
  answer: (request: ReceivedRequest) => TestAnswer;
  close(): Promise<void>;
}

/** A tiny HTTP server on a free loopback port that keeps every request it receives. */
export async function startRestTestServer(): Promise<RestTestServer> {
  const received: ReceivedRequest[] = [];
  const state: RestTestServer = {
    apiBase: '',
    received,
    answer: () => ({ body: '{"success":true}' }),
    close: () => Promise.resolve(),
  };
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Latin-1 maps each byte to one character, so binary uploads survive, but UTF-8 text has to
      // be decoded again.
      const got: ReceivedRequest = {
        method: request.method ?? '',
        url: request.url ?? '/',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('latin1'),
      };
      received.push(got);
      const { status = 200, contentType = 'application/json', body = '' } = state.answer(got);
      response.writeHead(status, { 'content-type': contentType });
      response.end(body);
    });
  });
  // Port 0 lets the system pick a free one, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Fills in the object the handler already reads, so an `answer` assigned later takes effect.
  return Object.assign(state, {
    apiBase: `http://127.0.0.1:${port}/api/v1`,
    close: () =>
      new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  });
}
