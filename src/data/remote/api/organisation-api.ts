/*
 * Offers the four organisation reads as methods that each send one GET through the injected client
 * and return its promise unchanged, so a failure reaches the caller as the client raised it. The
 * addresses come from one path table, and Angular builds the root instance through the class's own
 * static factory.
 */
import { inject, Injectable } from '@angular/core';
import { BaseResponseDTO, BaseResponsePaginatedListDTO } from '../dto/base-response-dto';
import { API_CLIENT, apiOn, RestHttpClient } from '../rest-client';

const organisationPaths = {
  posts: '/organisation/posts',
  // Encoding keeps the id inside one path segment: 12 gives "/organisation/posts/12".
  post: (id: number) => `/organisation/posts/${encodeURIComponent(String(id))}`,
  users: '/organisation/users',
  managers: '/organisation/managers',
};

/** The organisation's posts, people and managers; reads only. */
@Injectable({ providedIn: 'root', useFactory: () => OrganisationApi.getInstanceWithJSONClient() })
export class OrganisationApi {
  private readonly client = inject(API_CLIENT);

  /** A new instance on a new JSON client of its own; call it in an injection context. */
  static getInstanceWithJSONClient(): OrganisationApi {
    return apiOn(OrganisationApi, inject(RestHttpClient).getJSONClient());
  }

  getOrganisationPosts(page: number, perPage: number): Promise<BaseResponsePaginatedListDTO> {
    // This is the one paged read here, hence page and not envelope.
    return this.client.page('GET', organisationPaths.posts, { query: { page, per_page: perPage } });
  }

  getOrganisationPost(id: number): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', organisationPaths.post(id));
  }

  getOrganisationUsers(): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', organisationPaths.users);
  }

  getOrganisationManagers(): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', organisationPaths.managers);
  }
}
