import { HttpContext } from '@angular/common/http';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { AuthSession } from '@data/local/secure/auth-session';
import {
  PREEMPTIVE_REFRESH,
  PreemptiveRefresh,
  WAITS_FOR_REFRESH,
} from '@data/util/interceptors/auth-request-context';
import { TokenRefresher } from '@data/util/interceptors/token-refresher';
import { FileStorage } from '@data/local/files/file-storage';
import { BaseResponseDTO } from '../dto/base-response-dto';
import { AddFormValueError, RegisterAddForm } from '../dto/registers/register-add-form';
import { API_CLIENT, apiOn, RestHttpClient } from '../rest-client';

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

/** The named list reads. */
export type RegisterListOperation = Exclude<
  Extract<keyof RegistersApi, `get${string}RegisterItems`>,
  'getRegisterItems'
>;

/** The named adds. */
export type RegisterAddOperation = Exclude<
  Extract<keyof RegistersApi, `post${string}RegisterItem`>,
  'postRegisterItem'
>;

/**
 * A synchronisation post waits for a running token refresh instead of being parked, and may bring the
 * pre-emptive refresh already started for it (`refreshBeforeUpload`).
 */
export interface AddOptions {
  readonly waitsForRefresh?: boolean;
  readonly preemptiveRefresh?: PreemptiveRefresh;
  /** The sign-in session a synchronisation posts for: sent with its token or not at all. */
  readonly session?: number;
}

/** The server's register endpoints: a paged list of every register and the multipart add of seven. */
@Injectable({ providedIn: 'root', useFactory: () => RegistersApi.getInstanceWithJSONClient() })
export class RegistersApi {
  private readonly client = inject(API_CLIENT);

  /** A new instance on a new JSON client of its own; call it in an injection context. */
  static getInstanceWithJSONClient(): RegistersApi {
    return apiOn(RegistersApi, inject(RestHttpClient).getJSONClient());
  }

  /** A new instance on a new multipart client of its own; call it in an injection context. */
  static getInstanceWithMultipartClient(): RegistersApi {
    return apiOn(RegistersApi, inject(RestHttpClient).getMultipartClient());
  }

  private readonly files = inject(FileStorage);
  private readonly session = inject(AuthSession);
  private readonly refresher = inject(TokenRefresher);

  /**
   * Starts an upload's pre-emptive token refresh ahead of the upload, to be handed to its add as
   * `preemptiveRefresh`: the one refresh the add would otherwise start itself.
   */
  refreshBeforeUpload(session: number = this.session.current): PreemptiveRefresh {
    return { session, outcome: this.refresher.refresh(session) };
  }

  // One named list read per register and one named add per register that takes new items.
  getActionRegisterItems(page: number, perPage: number): Promise<BaseResponseDTO> {
    return this.getRegisterItems(registerPaths.action, page, perPage);
  }

  getChemicalRegisterItems(page: number, perPage: number): Promise<BaseResponseDTO> {
    return this.getRegisterItems(registerPaths.chemical, page, perPage);
  }

  getContractorRegisterItems(page: number, perPage: number): Promise<BaseResponseDTO> {
    return this.getRegisterItems(registerPaths.contractor, page, perPage);
  }

  getEquipmentRegisterItems(page: number, perPage: number): Promise<BaseResponseDTO> {
    return this.getRegisterItems(registerPaths.equipment, page, perPage);
  }

  getHazardRegisterItems(page: number, perPage: number): Promise<BaseResponseDTO> {
    return this.getRegisterItems(registerPaths.hazard, page, perPage);
  }

  getIncidentRegisterItems(page: number, perPage: number): Promise<BaseResponseDTO> {
    return this.getRegisterItems(registerPaths.incident, page, perPage);
  }

  getPrestartRegisterItems(page: number, perPage: number): Promise<BaseResponseDTO> {
    return this.getRegisterItems(registerPaths.prestart, page, perPage);
  }

  getRiskRegisterItems(page: number, perPage: number): Promise<BaseResponseDTO> {
    return this.getRegisterItems(registerPaths.risk, page, perPage);
  }

  getSafetyMeetingRegisterItems(page: number, perPage: number): Promise<BaseResponseDTO> {
    return this.getRegisterItems(registerPaths.safetyMeeting, page, perPage);
  }

  getSiteInspectionRegisterItems(page: number, perPage: number): Promise<BaseResponseDTO> {
    return this.getRegisterItems(registerPaths.siteInspection, page, perPage);
  }

  getThinkFirstRegisterItems(page: number, perPage: number): Promise<BaseResponseDTO> {
    return this.getRegisterItems(registerPaths.thinkFirst, page, perPage);
  }

  postActionRegisterItem(form: RegisterAddForm, options?: AddOptions): Promise<BaseResponseDTO> {
    return this.postRegisterItem(registerPaths.action, form, options);
  }

  postChemicalRegisterItem(form: RegisterAddForm, options?: AddOptions): Promise<BaseResponseDTO> {
    return this.postRegisterItem(registerPaths.chemical, form, options);
  }

  postHazardRegisterItem(form: RegisterAddForm, options?: AddOptions): Promise<BaseResponseDTO> {
    return this.postRegisterItem(registerPaths.hazard, form, options);
  }

  postIncidentRegisterItem(form: RegisterAddForm, options?: AddOptions): Promise<BaseResponseDTO> {
    return this.postRegisterItem(registerPaths.incident, form, options);
  }

  postPrestartRegisterItem(form: RegisterAddForm, options?: AddOptions): Promise<BaseResponseDTO> {
    return this.postRegisterItem(registerPaths.prestart, form, options);
  }

  postSiteInspectionRegisterItem(form: RegisterAddForm, options?: AddOptions): Promise<BaseResponseDTO> {
    return this.postRegisterItem(registerPaths.siteInspection, form, options);
  }

  postThinkFirstRegisterItem(form: RegisterAddForm, options?: AddOptions): Promise<BaseResponseDTO> {
    return this.postRegisterItem(registerPaths.thinkFirst, form, options);
  }

  /** One page of a register; "page" and "per_page" are always sent. */
  getRegisterItems(register: RegisterPathName, page: number, perPage: number): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', pathOf(register), { query: { page, per_page: perPage } });
  }

  /**
   * Adds an item: the text parts in the form's order, then one file part per file with its base name.
   * A file that cannot be read fails the add with an `AddFormValueError` before anything is sent.
   */
  async postRegisterItem(
    register: WritableRegisterPathName,
    form: RegisterAddForm,
    { waitsForRefresh = false, preemptiveRefresh, session }: AddOptions = {},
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
    return this.client.envelope('POST', pathOf(register), { body, context, session });
  }
}

function pathOf(register: RegisterPathName): string {
  return `/registers/${encodeURIComponent(register)}`;
}

/**
 * The named multipart instance. Nothing asks for it: uploads travel on the JSON client with their own
 * content type, so its client is never built.
 */
export const MULTIPART_REGISTERS = new InjectionToken<RegistersApi>('multipart_registers', {
  providedIn: 'root',
  factory: () => RegistersApi.getInstanceWithMultipartClient(),
});
