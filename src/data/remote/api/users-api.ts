import { inject, Injectable, InjectionToken } from '@angular/core';
import { removeNullValues } from '@domain/util/remove-null-values';
import { BaseResponseDTO, BaseResponsePaginatedListDTO } from '../dto/base-response-dto';
import { NoteDTO, serializeNoteDTO } from '../dto/note-dto';
import { PersonalDetailsDTO, serializePersonalDetailsDTO } from '../dto/personal-details-dto';
import { serializeUpdateUserRequestDTO, UpdateUserRequestDTO } from '../dto/update-user-request-dto';
import { serializeUserFinancialDetailsDTO, UserFinancialDetailsDTO } from '../dto/user-financial-details-dto';
import { API_BASE_URL, API_CLIENT, apiOn, RestHttpClient } from '../rest-client';

/** The values of an employment update, each sent as a text part only when present. */
export interface EmploymentFormValues {
  readonly jobTitle?: string;
  readonly managerId?: number;
  readonly employmentStatus?: string;
  readonly awardName?: string;
  readonly awardClassification?: string;
  /** "yyyy-MM-dd". */
  readonly startDate?: string;
  readonly probation?: string;
}

/** The form's parts in the order the server reads them. */
const employmentParts: readonly [keyof EmploymentFormValues, string][] = [
  ['jobTitle', 'job_title'],
  ['managerId', 'manager_id'],
  ['employmentStatus', 'employment_status'],
  ['awardName', 'award_name'],
  ['awardClassification', 'award_classification'],
  ['startDate', 'start_date'],
  ['probation', 'probation'],
];

const usersPaths = {
  user: (id: number) => `/users/${encodeURIComponent(String(id))}`,
  part: (id: number, part: 'personal' | 'employment' | 'financial' | 'team' | 'notes') =>
    `${usersPaths.user(id)}/${part}`,
};

/** The server's user area: the account, the three detail parts, the team and the notes. */
@Injectable({ providedIn: 'root', useFactory: () => UsersApi.getInstanceWithJSONClient() })
export class UsersApi {
  private readonly client = inject(API_CLIENT);

  /** A new instance on a new JSON client of its own; call it in an injection context. */
  static getInstanceWithJSONClient(): UsersApi {
    return apiOn(UsersApi, inject(RestHttpClient).getJSONClient());
  }

  /** A new instance on a new multipart client of its own; call it in an injection context. */
  static getInstanceWithMultipartClient(): UsersApi {
    return apiOn(UsersApi, inject(RestHttpClient).getMultipartClient(inject(API_BASE_URL)));
  }

  getUser(id: number): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', usersPaths.user(id));
  }

  postUser(dto: UpdateUserRequestDTO, id: number, session?: number): Promise<BaseResponseDTO> {
    return this.client.envelope('POST', usersPaths.user(id), {
      body: jsonBody(serializeUpdateUserRequestDTO(dto)),
      session,
    });
  }

  getUserPersonalDetails(id: number): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', usersPaths.part(id, 'personal'));
  }

  postUserPersonalDetails(dto: PersonalDetailsDTO, id: number, session?: number): Promise<BaseResponseDTO> {
    return this.client.envelope('POST', usersPaths.part(id, 'personal'), {
      body: jsonBody(serializePersonalDetailsDTO(dto)),
      session,
    });
  }

  getUserEmploymentDetails(id: number): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', usersPaths.part(id, 'employment'));
  }

  /** A multipart form of text parts; the platform sets its content type and boundary. */
  postUserEmploymentDetails(
    values: EmploymentFormValues,
    id: number,
    session?: number,
  ): Promise<BaseResponseDTO> {
    const form = new FormData();
    for (const [field, part] of employmentParts) {
      const value = values[field];
      if (value !== undefined && value !== null) form.append(part, String(value));
    }
    return this.client.envelope('POST', usersPaths.part(id, 'employment'), { body: form, session });
  }

  getUserFinancialDetails(id: number): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', usersPaths.part(id, 'financial'));
  }

  postUserFinancialDetails(
    dto: UserFinancialDetailsDTO,
    id: number,
    session?: number,
  ): Promise<BaseResponseDTO> {
    return this.client.envelope('POST', usersPaths.part(id, 'financial'), {
      body: jsonBody(serializeUserFinancialDetailsDTO(dto)),
      session,
    });
  }

  getUserTeam(id: number): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', usersPaths.part(id, 'team'));
  }

  getUserNotes(
    id: number,
    page: number,
    perPage: number,
    sortBy?: string,
  ): Promise<BaseResponsePaginatedListDTO> {
    return this.client.page('GET', usersPaths.part(id, 'notes'), {
      query: { page, per_page: perPage, sort_by: sortBy },
    });
  }

  postUserNote(dto: NoteDTO, id: number, session?: number): Promise<BaseResponseDTO> {
    return this.client.envelope('POST', usersPaths.part(id, 'notes'), {
      body: jsonBody(serializeNoteDTO(dto)),
      session,
    });
  }
}

/** An absent value is left out of the body, not sent as null; nested values travel as they are. */
function jsonBody(json: Record<string, unknown>): Record<string, unknown> {
  const body = { ...json };
  removeNullValues(body);
  return body;
}

/**
 * The named multipart instance. Nothing asks for it: uploads travel on the JSON client with their own
 * content type, so its client is never built.
 */
export const USERS_MULTIPART = new InjectionToken<UsersApi>('users_multipart', {
  providedIn: 'root',
  factory: () => UsersApi.getInstanceWithMultipartClient(),
});
