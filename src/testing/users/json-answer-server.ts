import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';

export interface JsonAnswerServer {
  /** An API base on this server ("http://127.0.0.1:port/api/v1"). */
  readonly base: string;
  /** "METHOD /path?query" of every request, in order. */
  readonly requests: string[];
  close(): Promise<void>;
}

/** A tiny loopback server answering every request with the same status and JSON body. */
export async function startJsonAnswerServer(status: number, body: unknown): Promise<JsonAnswerServer> {
  const requests: string[] = [];
  const server = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      requests.push(`${request.method} ${request.url}`);
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/api/v1`,
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
