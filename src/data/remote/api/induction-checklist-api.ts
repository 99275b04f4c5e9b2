import { inject, Injectable, InjectionToken } from '@angular/core';
import { FileStorage } from '@data/local/files/file-storage';
import { BaseResponseDTO } from '../dto/base-response-dto';
import {
  SubmitVOCRecordsDTO,
  TNLRecordRequestDTO,
} from '@domain/models/induction/induction-checklist-requests';
import { API_BASE_URL, API_CLIENT, apiOn, RestHttpClient } from '../rest-client';

const segment = (id: number | string) => encodeURIComponent(String(id));

const paths = {
  checklists: (userId: number) => `/users/${segment(userId)}/induction_checklist`,
  elearning: (userId: number) => `${paths.checklists(userId)}/elearning_induction`,
  elearnUrl: (userId: number) => `/users/${segment(userId)}/elearn_url`,
  faceToFace: (userId: number) => `${paths.checklists(userId)}/face_to_face_induction`,
  training: (userId: number) => `${paths.checklists(userId)}/training_and_licences`,
  trainingRecord: (userId: number, recordId: number) => `${paths.training(userId)}/${segment(recordId)}`,
  trainingCategoryNa: (userId: number, categoryId: number) =>
    `${paths.training(userId)}/${segment(categoryId)}/na`,
  competencies: (userId: number) => `${paths.checklists(userId)}/verification_of_competencies`,
  competencyReset: (userId: number, recordId: number) =>
    `${paths.competencies(userId)}/${segment(recordId)}/reset`,
  competencyNa: (userId: number, itemId: number) => `${paths.competencies(userId)}/${segment(itemId)}/na`,
};

/** The text after the last "/" of a path, or the whole path. */
function partFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A user's training and inductions on the server. Each call is one request answered with the
 * envelope; nothing is caught or interpreted here. Files are named by their paths in the app's data
 * directory, so a request can be built again from them later.
 */
@Injectable({ providedIn: 'root', useFactory: () => InductionChecklistApi.getInstanceWithJSONClient() })
export class InductionChecklistApi {
  private readonly client = inject(API_CLIENT);

  /** A new instance on a new JSON client of its own; call it in an injection context. */
  static getInstanceWithJSONClient(): InductionChecklistApi {
    return apiOn(InductionChecklistApi, inject(RestHttpClient).getJSONClient());
  }

  /** A new instance on a new multipart client of its own; call it in an injection context. */
  static getInstanceWithMultipartClient(): InductionChecklistApi {
    return apiOn(InductionChecklistApi, inject(RestHttpClient).getMultipartClient(inject(API_BASE_URL)));
  }

  private readonly storage = inject(FileStorage);

  getUserInductionChecklists(userId: number): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', paths.checklists(userId));
  }

  getElearningInductionItems(userId: number): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', paths.elearning(userId));
  }

  getElearningModuleUrl(userId: number, moduleTag: string): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', paths.elearnUrl(userId), { query: { module_tag: moduleTag } });
  }

  getFTFInductionChecklistItems(userId: number): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', paths.faceToFace(userId));
  }

  async submitFTFInductionChecklist(
    userId: number,
    bmeSigFile: string,
    mgrSigFile: string,
    recordArray: string,
    session?: number,
  ): Promise<BaseResponseDTO> {
    const body = await this.form(
      [['record_array', recordArray]],
      [
        ['bme_sig_file', bmeSigFile],
        ['mgr_sig_file', mgrSigFile],
      ],
    );
    return this.client.envelope('POST', paths.faceToFace(userId), { body, session });
  }

  getTNLInductionChecklistItems(userId: number): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', paths.training(userId));
  }

  async postTNLRecord(
    userId: number,
    record: TNLRecordRequestDTO,
    evidence: readonly string[],
  ): Promise<BaseResponseDTO> {
    const body = await this.trainingForm(record, evidence);
    return this.client.envelope('POST', paths.training(userId), { body });
  }

  async updateTNLRecord(
    userId: number,
    recordId: number,
    record: TNLRecordRequestDTO,
    evidence: readonly string[],
  ): Promise<BaseResponseDTO> {
    const body = await this.trainingForm(record, evidence);
    return this.client.envelope('POST', paths.trainingRecord(userId, recordId), { body });
  }

  deleteTNLRecord(userId: number, recordId: number): Promise<BaseResponseDTO> {
    return this.client.envelope('DELETE', paths.trainingRecord(userId, recordId));
  }

  toggleTNLCategoryNA(userId: number, categoryId: number): Promise<BaseResponseDTO> {
    return this.client.envelope('POST', paths.trainingCategoryNa(userId, categoryId));
  }

  getVOCInductionChecklistItems(userId: number): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', paths.competencies(userId));
  }

  async postVOCRecords(
    userId: number,
    submission: SubmitVOCRecordsDTO,
    session?: number,
  ): Promise<BaseResponseDTO> {
    const body = await this.form(
      [['item_ids', submission.itemIds]],
      [
        ['bme_sig_file', submission.bmeSigFile],
        ['mgr_sig_file', submission.mgrSigFile],
      ],
    );
    return this.client.envelope('POST', paths.competencies(userId), { body, session });
  }

  resetVOCRecord(userId: number, recordId: number, session?: number): Promise<BaseResponseDTO> {
    return this.client.envelope('POST', paths.competencyReset(userId, recordId), { session });
  }

  toggleVOCItemNA(userId: number, itemId: number, session?: number): Promise<BaseResponseDTO> {
    return this.client.envelope('POST', paths.competencyNa(userId, itemId), { session });
  }

  private trainingForm(record: TNLRecordRequestDTO, evidence: readonly string[]): Promise<FormData> {
    return this.form(
      [
        ['category', String(record.category)],
        ['title', record.title],
        ['expiry', record.expiry],
        ['verified', record.verified ? 'true' : 'false'],
      ],
      evidence.map((path) => ['evidence[]', path]),
    );
  }

  /**
   * Every text part, empty ones too, then the file parts in order. All files are read before the
   * form exists, so a file that cannot be read fails the call before anything is sent.
   */
  private async form(
    texts: readonly (readonly [string, string])[],
    files: readonly (readonly [string, string])[],
  ): Promise<FormData> {
    const contents = await Promise.all(
      files.map(async ([, path]) => this.storage.readUri(await this.storage.uriOf(path))),
    );
    const form = new FormData();
    for (const [name, value] of texts) form.append(name, value);
    files.forEach(([name, path], index) => {
      const blob = new Blob([contents[index] as BlobPart], { type: 'application/octet-stream' });
      form.append(name, blob, partFileName(path));
    });
    return form;
  }
}

/**
 * The named multipart instance. Nothing asks for it: uploads travel on the JSON client with their own
 * content type, so its client is never built.
 */
export const INDUCTION_CHECKLISTS_MULTIPART = new InjectionToken<InductionChecklistApi>(
  'induction_checklists_multipart',
  {
    providedIn: 'root',
    factory: () => InductionChecklistApi.getInstanceWithMultipartClient(),
  },
);
