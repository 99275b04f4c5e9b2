import { inject, Injectable, InjectionToken } from '@angular/core';
import { configuredAddress, tokenBearingOrigins } from '@core/flavor-config';

/** Bytes received so far and the total; the total is -1 when the server does not announce it. */
export type ProgressCallback = (received: number, total: number) => void;

/** The origins whose requests may carry the bearer token. */
export const TOKEN_BEARING_ORIGINS = new InjectionToken<readonly string[]>('TOKEN_BEARING_ORIGINS', {
  providedIn: 'root',
  factory: tokenBearingOrigins,
});

/**
 * A download that did not arrive: no connection, an error status, a transfer cut short, or a body that
 * cannot be the file asked for.
 */
export class DownloadError extends Error {
  override readonly name = 'DownloadError';

  constructor(
    message: string,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface DownloadOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly onProgress?: ProgressCallback;
  /** The file's length in bytes as its record gives it; a body of another length is refused. */
  readonly expectedSize?: number;
  /**
   * Set for a file that is not a web page: a sign-in or block page answering 200 for every address is
   * refused rather than taken for the file.
   */
  readonly refuseHtml?: boolean;
}

/**
 * Fetches files whole. A relative address is taken on the origin that serves the app. The
 * "Authorization" header is sent only to the token-bearing origins: a server record may name any host,
 * and a signed link on a file host must not receive the user's token. Caching is left to the
 * platform's HTTP cache, which answers fresh responses by their caching headers.
 */
@Injectable({ providedIn: 'root' })
export class DownloadClient {
  private readonly tokenOrigins = new Set(
    inject(TOKEN_BEARING_ORIGINS).map((origin) => new URL(origin).origin),
  );

  async download(
    url: string,
    { headers = {}, onProgress, expectedSize, refuseHtml = false }: DownloadOptions = {},
  ): Promise<Uint8Array> {
    let address: URL;
    try {
      address = new URL(configuredAddress(url));
    } catch (error) {
      throw new DownloadError(`Not an address: ${withoutQuery(url)}`, undefined, { cause: error });
    }
    const shown = withoutQuery(address);
    let response: Response;
    try {
      response = await fetch(address, { headers: this.headersFor(address, headers) });
    } catch (error) {
      throw new DownloadError(`Could not reach ${shown}`, undefined, { cause: error });
    }
    if (!response.ok) throw new DownloadError(`${shown} answered ${response.status}`, response.status);
    const notTheFile = () => new DownloadError(`${shown} answered a web page, not the file`, response.status);
    if (refuseHtml && isHtmlType(response.headers.get('content-type'))) {
      await response.body?.cancel().catch(() => undefined);
      throw notTheFile();
    }
    let bytes: Uint8Array;
    try {
      bytes = await readBody(response, onProgress);
    } catch (error) {
      throw new DownloadError(`The download of ${shown} broke off`, response.status, { cause: error });
    }
    if (expectedSize !== undefined && bytes.length !== expectedSize) {
      throw new DownloadError(
        `${shown} sent ${bytes.length} bytes of a file of ${expectedSize}`,
        response.status,
      );
    }
    if (refuseHtml && startsLikeHtml(bytes)) throw notTheFile();
    return bytes;
  }

  private headersFor(address: URL, headers: Readonly<Record<string, string>>): Record<string, string> {
    if (this.tokenOrigins.has(address.origin)) return { ...headers };
    return Object.fromEntries(
      Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
    );
  }
}

async function readBody(response: Response, onProgress: ProgressCallback | undefined): Promise<Uint8Array> {
  const announced = Number(response.headers.get('content-length') ?? Number.NaN);
  const total = Number.isSafeInteger(announced) && announced >= 0 ? announced : -1;
  const reader = response.body?.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  while (reader !== undefined) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress?.(received, total);
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

function isHtmlType(contentType: string | null): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'text/html';
}

/** A page sent without its type, or as another type, still shows itself in its first bytes. */
function startsLikeHtml(bytes: Uint8Array): boolean {
  // The decoder drops a byte order mark; trimStart drops whitespace (and a second mark).
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart().toLowerCase();
  return head.startsWith('<!doctype html') || head.startsWith('<html');
}

/** The address as it may be logged: a signed link's query is a credential. */
export function withoutQuery(address: URL | string): string {
  const text = String(address);
  const end = text.search(/[?#]/);
  return end === -1 ? text : text.slice(0, end);
}
