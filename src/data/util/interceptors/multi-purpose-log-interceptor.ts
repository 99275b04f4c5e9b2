/*
 * Writes requests marked with REST_REQUEST, and the answers to them, to the log in dev mode; the
 * traffic itself goes through unchanged. The request is logged before it is handed to `next`, and
 * a `tap` on the returned stream then logs the response event. A request that fails with an error
 * leaves only its request lines here, because the `tap` handles values and not errors.
 */
import { HttpEventType, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { isDevMode } from '@angular/core';
import { tap } from 'rxjs';
import { getLogger, Logger } from '@core/logger';
import { isSecretKey, redactSecrets, secretMask } from '@core/redact-secrets';
import { isFormData, REST_REQUEST } from '@data/remote/rest-client';
import { isJsonObjectBody } from './remove-null-key-value-pairs-interceptor';

/**
 * Filled by the first call of `logger()` and shared from then on, so loading the module does not
 * yet ask for a logger.
 */
let sharedLogger: Logger | undefined;
const logger = () => (sharedLogger ??= getLogger());

function addressOf(request: HttpRequest<unknown>): string {
  return request.urlWithParams;
}

function logRequest(request: HttpRequest<unknown>): void {
  const target = `${request.method} ${addressOf(request)}`;
  // Header names only: their values carry the bearer token.
  logger().debug(`Headers sent to ${target}: ${JSON.stringify(request.headers.keys())}`);
  // Other methods end with the header line, so a DELETE that carries a body has only its header
  // names logged.
  if (request.method !== 'POST' && request.method !== 'PUT') return;
  const body = request.body;
  if (isJsonObjectBody(body)) {
    logger().debug(`Request body sent to ${target}:\n${JSON.stringify(redactSecrets(body), null, 2)}`);
  } else if (isFormData(body)) {
    const fields: string[] = [];
    const files: string[] = [];
    body.forEach((value, name) => {
      if (typeof value === 'string') fields.push(`${name}: ${isSecretKey(name) ? secretMask : value}`);
      else files.push(`${name}: ${(value as File).name} (${value.size})`);
    });
    logger().debug(`Fields sent to ${target} (multipart/form-data):\n${fields.join('\n')}`);
    logger().debug(`Files sent to ${target} (multipart/form-data):\n${files.join('\n')}`);
  }
}

function logResponse(request: HttpRequest<unknown>, status: number, url: string, body: unknown): void {
  const target = `${request.method} ${url}`;
  let json: unknown;
  try {
    // A request made with responseType 'text' delivers its JSON as a string, which has to be
    // parsed before its keys can be masked.
    json = typeof body === 'string' ? JSON.parse(body) : body;
  } catch {
    json = undefined;
  }
  if (!isJsonObjectBody(json)) {
    logger().fatal(`Response from ${target} (NOT JSON):\n${String(body)}`);
    return;
  }
  const text = `Response from ${target}:\n${JSON.stringify(redactSecrets(json), null, 2)}`;
  if (status === 200) logger().info(text);
  else logger().error(text);
}

/** Logs REST requests and answers in debug builds, with every secret masked; release builds log nothing. */
export const MultiPurposeLogInterceptor: HttpInterceptorFn = (request, next) => {
  if (!request.context.get(REST_REQUEST) || !isDevMode()) return next(request);
  logRequest(request);
  return next(request).pipe(
    tap((event) => {
      // The stream can also carry sent and progress events, which have no body to log.
      if (event.type !== HttpEventType.Response) return;
      logResponse(request, event.status, event.url ?? addressOf(request), event.body);
    }),
  );
};
