/*
 * Reads organisation posts, as a list or singly, from the local store or the server, and adds
 * given posts to the store. Both reads choose their source in the same way: the store answers for
 * a local request or an offline device, and the server otherwise. Posts fetched from the server
 * are returned without being stored, so keeping them takes a separate call to add them.
 */
import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { OrganisationPostsRepository } from '@domain/repositories/organisation-posts-repository';
import { Result } from '@core/util/result';
import { OrganisationPostsDao } from '../local/dao/organisation-posts-dao';
import { OrganisationPostModel } from '../local/models/organisation-post-model';
import { OrganisationApi } from '../remote/api/organisation-api';
import { BackgroundDecoding } from '../remote/background-decoding';
import { organisationPostDecoder, organisationPostListDecoder } from '../remote/dto/reference-list-decoders';
import { BaseRepositoryMixin } from './base-repository-mixin';
import { fromStore, rawEnvelopeFailure, serverRead } from './reference-list-reads';

const postNotFetched =
  'Failed to fetch that post. Check your connection and contact support if the issue persists.';

@Injectable()
export class OrganisationPostsRepositoryImpl extends BaseRepositoryMixin(
  ConnectivityServiceMixin(OrganisationPostsRepository),
) {
  private readonly api = inject(OrganisationApi);
  private readonly dao = inject(OrganisationPostsDao);
  private readonly decoding = inject(BackgroundDecoding);

  async getAllOrganisationPosts(dataSource: DataSource, page: number, perPage: number) {
    // The page and perPage arguments matter only to the server read. From the store the caller
    // gets whatever getAll returns, whichever page was asked for.
    if (dataSource === DataSource.local || !(await this.isOnline()))
      return fromStore(await this.dao.getAll());
    return serverRead(async () => {
      const envelope = await this.api.getOrganisationPosts(page, perPage);
      // A failed answer is not an empty list: it would read as "no news" and hide the failure.
      if (envelope.payload === null) return rawEnvelopeFailure(envelope.error);
      return Result.success(await this.decoding.run(organisationPostListDecoder, envelope.payload));
    });
  }

  async getOrganisationPost(dataSource: DataSource, id: number) {
    if (dataSource === DataSource.local || !(await this.isOnline())) {
      const stored = await this.dao.get(id);
      // The stored type allows undefined, but a failure holds no post. The cast to never keeps
      // that undefined out of the method's inferred return type.
      if (stored.isFailure) return fromStore(stored) as Result<never, RepositoryError>;
      // An id that the store does not hold arrives as a success with undefined, so it has to be
      // told apart from a store failure. No delivery is set, as no request was sent.
      if (stored.success === undefined) {
        return Result.failure(new RepositoryError({ message: postNotFetched }));
      }
      return Result.success(stored.success);
    }
    return serverRead(async () => {
      const envelope = await this.api.getOrganisationPost(id);
      // Unlike the list read, this drops the envelope's error text in favour of the fixed message.
      // The delivery value still records that an answer arrived.
      if (envelope.payload === null) {
        return Result.failure(
          new RepositoryError({ message: postNotFetched, delivery: 'receivedUnreadable' }),
        );
      }
      return Result.success(await this.decoding.run(organisationPostDecoder, envelope.payload));
    });
  }

  async addOrganisationPost(posts: readonly OrganisationPostModel[], updateContent: boolean) {
    return fromStore(await this.dao.add(posts, { updateContent }));
  }
}
