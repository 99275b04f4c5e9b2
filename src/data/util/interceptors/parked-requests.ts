import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpHeaders,
  HttpParams,
  HttpRequest,
} from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { getLogger } from '@core/logger';
import { getUserId } from '@core/get-user-id';
import { FailedRequestDao } from '@data/local/dao/failed-request-dao';
import { AuthSession } from '@data/local/secure/auth-session';
import { FileStorage } from '@data/local/files/file-storage';
import { pathInFolder } from '@data/local/files/safe-file-name';
import { FailedRequestModel } from '@data/local/models/failed-request-model';
import { HttpClientException, requestParkedMessage } from '@data/remote/http-client-exception';
import { REST_REQUEST } from '@data/remote/rest-client';
import { AUTH_REPLAY, AUTH_SESSION } from './auth-request-context';

/** The folder, in the application documents directory, of the copies of parked uploads. */
export const failedRequestsFolder = 'failed_requests';

/** What the caller of a parked upload is told; the repositories recognise a parked request by it. */
export const parkedRequestMessage = requestParkedMessage;

/** The rejection of an upload that was parked: no answer, no cause, the fixed message. */
export function parkedRequestException(request: HttpRequest<unknown>): HttpClientException {
  return new HttpClientException(
    'unknown',
    { method: request.method, url: request.url },
    undefined,
    undefined,
    parkedRequestMessage,
  );
}

export function isParkedRequestException(error: unknown): boolean {
  return error instanceof HttpClientException && error.message === parkedRequestMessage;
}

/** A text field of a parked form, kept in form order (names may repeat). */
type TextField = [name: string, value: string];

/**
 * Uploads held back while a token refresh runs, and their replay once it has ended. Each record keeps
 * the whole request: its address, method, query, the form's text fields in order, and per file part
 * its name and a copy of the file under a folder of the record's own, named as the file was.
 */
@Injectable({ providedIn: 'root' })
export class ParkedRequests {
  private readonly dao = inject(FailedRequestDao);
  private readonly authSession = inject(AuthSession);
  private readonly files = inject(FileStorage);
  private readonly injector = inject(Injector);
  private readonly logger = getLogger();

  /** Stores the upload; a failure to copy a file or to store the record rejects, and nothing is kept. */
  async park(request: HttpRequest<unknown>): Promise<void> {
    const form = request.body as FormData;
    const folder = `${failedRequestsFolder}/${crypto.randomUUID()}`;
    const textFields: TextField[] = [];
    const fileParts: { name: string; file: File | Blob }[] = [];
    form.forEach((value, name) => {
      if (typeof value === 'string') textFields.push([name, value]);
      else fileParts.push({ name, file: value });
    });
    try {
      const filePaths: string[] = [];
      for (const [index, part] of fileParts.entries()) {
        const partFolder = `${folder}/${index}`;
        const path = pathInFolder(partFolder, fileNameOf(part.file));
        let bytes: Uint8Array;
        try {
          bytes = new Uint8Array(await part.file.arrayBuffer());
        } catch (error) {
          this.logger.error(`Failed to save file: ${error}`);
          throw error;
        }
        try {
          await this.files.makeDirectory(partFolder);
          await this.files.write(path, bytes);
        } catch (error) {
          this.logger.error(`Failed to create file: ${error}`);
          throw error;
        }
        filePaths.push(path);
      }
      const record = new FailedRequestModel({
        path: request.url,
        method: request.method,
        encodedHeaders: JSON.stringify(headersOf(request.headers)),
        encodedQueryParameters: JSON.stringify(queryOf(request.params)),
        encodedJsonBody: JSON.stringify(textFields),
        filePaths,
        filePartNames: fileParts.map((part) => part.name),
        userId: await getUserId(),
      });
      const inserted = await this.dao.insertFailedRequest(record);
      if (inserted.isFailure) throw inserted.failure;
      this.logger.debug(`Recorded a failed request: ${record}`);
    } catch (error) {
      this.logger.error('Failed to store an upload for a later retry.', error);
      await this.files.deleteDirectory(folder).catch(() => undefined);
      throw error;
    }
  }

  /**
   * Sends again, once each and one at a time, the stored uploads of the signed-in user that were not
   * tried in this round; `settled` is awaited before each look at the store, so uploads still being
   * parked are replayed too. Any 2xx answer deletes the record and its copies; anything else keeps them.
   * Each is sent in `session` only: once that has ended, what is left stays stored.
   */
  async replay(settled: () => Promise<void>, tried = new Set<number>(), session?: number): Promise<void> {
    const active = () => session === undefined || this.authSession.isActive(session);
    for (;;) {
      await settled();
      if (!active()) return;
      const stored = await this.dao.getFailedRequests();
      if (stored.isFailure) return;
      const userId = await getUserId();
      const due = stored.success.filter(
        (record) => !tried.has(record.id) && userId !== undefined && record.userId === userId,
      );
      if (due.length === 0) return;
      for (const record of due) {
        if (!active()) return;
        tried.add(record.id);
        await this.replayOne(record, session);
      }
    }
  }

  private async replayOne(record: FailedRequestModel, session: number | undefined): Promise<void> {
    try {
      const body = await this.formOf(record);
      const response = await firstValueFrom(
        this.injector.get(HttpClient).request(record.method ?? 'POST', record.path ?? '', {
          body,
          headers: new HttpHeaders(parseObject(record.encodedHeaders) as Record<string, string>),
          params: new HttpParams({
            fromObject: parseObject(record.encodedQueryParameters) as Record<string, string>,
          }),
          context: new HttpContext()
            .set(REST_REQUEST, true)
            .set(AUTH_REPLAY, true)
            .set(AUTH_SESSION, session),
          observe: 'response',
          // Read as text: a 2xx whose body is no JSON was still taken, and must not be sent again.
          responseType: 'text',
        }),
      );
      if (response.status < 200 || response.status > 299) return;
      // An envelope that says the server made nothing keeps the copy, as a refusal by status does.
      if (saysNotMade(response.body)) {
        this.logger.error(`The server did not take a replayed request: ${withoutQuery(record.path)}`);
        return;
      }
      await this.dao.deleteFailedRequest(record.id);
      const folder = copiesFolderOf(record);
      if (folder !== undefined) await this.files.deleteDirectory(folder).catch(() => undefined);
    } catch (error) {
      const status = error instanceof HttpErrorResponse ? `status ${error.status}` : String(error);
      this.logger.error(
        `Failed to retry a failed request after refreshing the access token.\n\nPath: ${withoutQuery(record.path)}\nMethod: ${record.method}\nError: ${status}\n`,
      );
    }
  }

  private async formOf(record: FailedRequestModel): Promise<FormData> {
    const form = new FormData();
    for (const [name, value] of textFieldsOf(record.encodedJsonBody)) form.append(name, value);
    for (const part of record.fileParts()) {
      const bytes = await this.files.readUri(await this.files.uriOf(part.path));
      form.append(part.partName, new Blob([bytes as BlobPart]), decodeURIComponent(lastSegment(part.path)));
    }
    return form;
  }
}

function fileNameOf(file: File | Blob): string {
  return file instanceof File && file.name !== '' ? file.name : 'file';
}

function headersOf(headers: HttpHeaders): Record<string, string> {
  return Object.fromEntries(headers.keys().map((name) => [name, headers.getAll(name)?.join(', ') ?? '']));
}

function queryOf(params: HttpParams): Record<string, string> {
  return Object.fromEntries(params.keys().map((name) => [name, params.get(name) ?? '']));
}

/** A JSON envelope whose success flag is false or that names an error; any other body was taken. */
function saysNotMade(text: string | null): boolean {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '');
  } catch {
    return false;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { success, error } = value as Record<string, unknown>;
  return success === false || (typeof error === 'string' && error !== '');
}

function parseObject(text: string | undefined): Record<string, unknown> {
  if (text === undefined) return {};
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The stored text fields: a list of pairs, or an object from an older record. */
function textFieldsOf(text: string | undefined): TextField[] {
  if (text === undefined) return [];
  const value: unknown = JSON.parse(text);
  if (Array.isArray(value)) {
    return value.filter(
      (pair): pair is TextField =>
        Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'string',
    );
  }
  return Object.entries(parseObject(text)).map(([name, field]) => [name, String(field)]);
}

/** The record's own folder of copies ("failed_requests/<key>"), when its paths lie in one. */
function copiesFolderOf(record: FailedRequestModel): string | undefined {
  const [first] = record.filePaths ?? [];
  const segments = first?.split('/') ?? [];
  if (segments.length < 3 || segments[0] !== failedRequestsFolder) return undefined;
  return segments.slice(0, 2).join('/');
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function withoutQuery(url: string | undefined): string {
  return (url ?? '').split('?')[0];
}
