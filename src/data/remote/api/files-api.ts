import { inject, Injectable, InjectionToken } from '@angular/core';
import { localFileBaseName } from '@domain/util/local-file-name';
import { FileStorage } from '@data/local/files/file-storage';
import { BaseResponseDTO, BaseResponsePaginatedListDTO } from '../dto/base-response-dto';
import { API_BASE_URL, API_CLIENT, apiOn, RestHttpClient } from '../rest-client';

/** The server's file area, relative to the API base. */
export const filesPaths = {
  userFiles: (userId: number, section: 'performance' | 'documents' | 'contract' | 'avatar') =>
    `/files/users/${encodeURIComponent(String(userId))}/${section}`,
  file: (fileId: number) => `/files/${encodeURIComponent(String(fileId))}`,
  documentList: (category: 'hpp' | 'hmt' | 'sop' | 'swp' | 'emp' | 'evp') => `/${category}`,
} as const;

/** Only the first page is ever asked for. */
const firstPage = { page: 1, per_page: 100 } as const;

/** A local file to upload: its path or address on the device. */
export type LocalFilePath = string;

/** The typed interface to the server's file area: users' files, document lists, deletion, uploads. */
@Injectable({ providedIn: 'root', useFactory: () => FilesApi.getInstanceWithJSONClient() })
export class FilesApi {
  private readonly client = inject(API_CLIENT);

  /** A new instance on a new JSON client of its own; call it in an injection context. */
  static getInstanceWithJSONClient(): FilesApi {
    return apiOn(FilesApi, inject(RestHttpClient).getJSONClient());
  }

  /** A new instance on a new multipart client of its own; call it in an injection context. */
  static getInstanceWithMultipartClient(): FilesApi {
    return apiOn(FilesApi, inject(RestHttpClient).getMultipartClient(inject(API_BASE_URL)));
  }

  private readonly storage = inject(FileStorage);

  getUserPerformanceFiles(userId: number): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', filesPaths.userFiles(userId, 'performance'));
  }

  getUserDocuments(userId: number): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', filesPaths.userFiles(userId, 'documents'));
  }

  getUserContractFiles(userId: number): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', filesPaths.userFiles(userId, 'contract'));
  }

  getUserAvatar(userId: number): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', filesPaths.userFiles(userId, 'avatar'));
  }

  getHppFiles(): Promise<BaseResponsePaginatedListDTO> {
    return this.documentList('hpp');
  }

  getHmtFiles(): Promise<BaseResponsePaginatedListDTO> {
    return this.documentList('hmt');
  }

  getSopFiles(): Promise<BaseResponsePaginatedListDTO> {
    return this.documentList('sop');
  }

  getSwpFiles(): Promise<BaseResponsePaginatedListDTO> {
    return this.documentList('swp');
  }

  getEmpFiles(): Promise<BaseResponsePaginatedListDTO> {
    return this.documentList('emp');
  }

  getEvpFiles(): Promise<BaseResponsePaginatedListDTO> {
    return this.documentList('evp');
  }

  deleteFile(fileId: number): Promise<BaseResponseDTO> {
    return this.client.envelope('DELETE', filesPaths.file(fileId));
  }

  async postUserContractFiles(files: readonly LocalFilePath[], userId: number): Promise<BaseResponseDTO> {
    const body = await this.form([['user_emp_con[]', files]]);
    return this.client.envelope('POST', filesPaths.userFiles(userId, 'contract'), { body });
  }

  async postUserDocuments(files: readonly LocalFilePath[], userId: number): Promise<BaseResponseDTO> {
    const body = await this.form([['user_misc[]', files]]);
    return this.client.envelope('POST', filesPaths.userFiles(userId, 'documents'), { body });
  }

  /** The parts go position descriptions first, then reviews, then improvement plans. */
  async postUserPerformanceFiles(
    files: {
      positionDescriptions: readonly LocalFilePath[];
      performanceReviews: readonly LocalFilePath[];
      improvementPlans: readonly LocalFilePath[];
    },
    userId: number,
  ): Promise<BaseResponseDTO> {
    const body = await this.form([
      ['user_pos_dsc[]', files.positionDescriptions],
      ['user_prf_rev[]', files.performanceReviews],
      ['user_prf_pip[]', files.improvementPlans],
    ]);
    return this.client.envelope('POST', filesPaths.userFiles(userId, 'performance'), { body });
  }

  /** Without a file the form has no part at all: the server then removes the avatar. */
  async postUserAvatar(file: LocalFilePath | undefined, userId: number): Promise<BaseResponseDTO> {
    const body = await this.form(file === undefined ? [] : [['avatar', [file]]]);
    return this.client.envelope('POST', filesPaths.userFiles(userId, 'avatar'), { body });
  }

  private documentList(category: Parameters<typeof filesPaths.documentList>[0]) {
    return this.client.page('GET', filesPaths.documentList(category), { query: firstPage });
  }

  /** File parts only, each named by the last segment of its path; the platform sets the boundary. */
  private async form(parts: readonly (readonly [string, readonly LocalFilePath[]])[]): Promise<FormData> {
    const form = new FormData();
    for (const [name, paths] of parts) {
      for (const path of paths) {
        const bytes = await this.storage.readUri(path);
        form.append(name, new Blob([bytes as BlobPart]), localFileBaseName(path));
      }
    }
    return form;
  }
}

/**
 * The named multipart instance. Nothing asks for it: uploads travel on the JSON client with their own
 * content type, so its client is never built.
 */
export const FILES_MULTIPART = new InjectionToken<FilesApi>('files_multipart', {
  providedIn: 'root',
  factory: () => FilesApi.getInstanceWithMultipartClient(),
});
