import { HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { PREEMPTIVE_REFRESH, WAITS_FOR_REFRESH } from '../../util/interceptors/auth-request-context';
import { RefreshOutcome, TokenRefresher } from '../../util/interceptors/token-refresher';
import { FileStorage } from '../../local/files/file-storage';
import { BaseResponseDTO } from '../dto/base-response-dto';
import { AddFormValueError, RegisterAddForm } from '../dto/registers/register-add-form';
import { RestHttpClient } from '../rest-client';

/** The server's path name of each register. */
export const registerPaths = {
  action: 'action',
  chemical: 'chemical',
  contractor: 'contractor',
  equipment: 'equipment',
  hazard: 'hazard',
  incident: 'incident',
  prestart: 'prestart',
  risk: 'risk',
  safetyMeeting: 'safmeeting',
  siteInspection: 'siteinspect',
  thinkFirst: 'think_first',
} as const;

export type RegisterPathName = (typeof registerPaths)[keyof typeof registerPaths];

/** The registers that take new items from the app. */
export type WritableRegisterPathName = Exclude<
  RegisterPathName,
  'contractor' | 'equipment' | 'risk' | 'safmeeting'
>;

/** How a post is sent: a synchronisation's waits for a running refresh and may bring its pre-emptive one. */
export interface RegisterPostOptions {
  readonly waitsForRefresh?: boolean;
  /** The pre-emptive token refresh already started for this post. */
  readonly preemptiveRefresh?: Promise<RefreshOutcome>;
}

/** The server's register endpoints: a paged list of every register and the multipart add of seven. */
@Injectable({ providedIn: 'root' })
export class RegistersApi {
  private readonly client = inject(RestHttpClient).getJSONClient();
  private readonly files = inject(FileStorage);
  private readonly refresher = inject(TokenRefresher);

  /** One page of a register; "page" and "per_page" are always sent. */
  getRegisterItems(register: RegisterPathName, page: number, perPage: number): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', pathOf(register), { query: { page, per_page: perPage } });
  }

  /**
   * Starts an upload's pre-emptive token refresh ahead of the upload, to be handed to
   * `postRegisterItem` as `preemptiveRefresh`: the one refresh a post would otherwise start itself.
   */
  refreshBeforeUpload(): Promise<RefreshOutcome> {
    return this.refresher.refresh();
  }

  /**
   * Adds an item: the text parts in the form's order, then one file part per file with its base name.
   * A file that cannot be read fails the add with an `AddFormValueError` before anything is sent.
   */
  async postRegisterItem(
    register: WritableRegisterPathName,
    form: RegisterAddForm,
    { waitsForRefresh = false, preemptiveRefresh }: RegisterPostOptions = {},
  ): Promise<BaseResponseDTO> {
    const body = new FormData();
    for (const [part, value] of form.texts) body.append(part, value);
    for (const file of form.files) {
      let bytes: Uint8Array;
      try {
        bytes = await this.files.readUri(file.localFile);
      } catch (error: unknown) {
        throw new AddFormValueError(`Could not read the attachment "${file.filename}".`, { cause: error });
      }
      const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' });
      body.append(file.part, blob, file.filename);
    }
    const context = new HttpContext()
      .set(WAITS_FOR_REFRESH, waitsForRefresh)
      .set(PREEMPTIVE_REFRESH, preemptiveRefresh);
    return this.client.envelope('POST', pathOf(register), { body, context });
  }
}

function pathOf(register: RegisterPathName): string {
  return `/registers/${encodeURIComponent(register)}`;
}
