import { createServer, IncomingMessage } from 'node:http';
import { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly path: string;
  readonly authorization: string | undefined;
}

export interface RecordingServer {
  /** The server's origin, e.g. "http://127.0.0.1:41234". */
  readonly origin: string;
  readonly requests: RecordedRequest[];
  close(): Promise<void>;
}

export type Answer = {
  status?: number;
  body: Uint8Array | string;
  announceLength?: boolean;
  contentType?: string;
};

/**
 * A tiny HTTP server on a free loopback port that records the path and "Authorization" header of
 * every request and answers with what `answer` gives for the path (200 and its length by default).
 */
export async function startRecordingServer(answer: (path: string) => Answer): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer((request: IncomingMessage, response) => {
    const path = request.url ?? '/';
    requests.push({ path, authorization: request.headers.authorization });
    const { status = 200, body, announceLength = true, contentType } = answer(path);
    const bytes = typeof body === 'string' ? Buffer.from(body) : Buffer.from(body);
    if (announceLength) response.setHeader('content-length', bytes.length);
    if (contentType !== undefined) response.setHeader('content-type', contentType);
    response.writeHead(status);
    // Without a length, two writes make the body arrive in chunks.
    if (announceLength) response.end(bytes);
    else {
      response.write(bytes.subarray(0, bytes.length >> 1));
      response.end(bytes.subarray(bytes.length >> 1));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}
