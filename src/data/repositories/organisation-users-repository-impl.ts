/*
 * Supplies the organisation's users from the server or, for a local request or an offline device,
 * from the local store. Server payloads are decoded through BackgroundDecoding, and failures from
 * either source come back as a RepositoryError. Reading and saving are separate steps: a list
 * fetched from the server reaches the store only if the caller passes it to the save method.
 */
import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { DataSource } from '@core/state/data-source';
import { OrganisationUsersRepository } from '@domain/repositories/organisation-users-repository';
import { Result } from '@core/util/result';
import { OrganisationUsersDao } from '../local/dao/organisation-users-dao';
import { OrganisationUserModel } from '../local/models/organisation-user-model';
import { OrganisationApi } from '../remote/api/organisation-api';
import { BackgroundDecoding } from '../remote/background-decoding';
import { organisationUserListDecoder } from '../remote/dto/reference-list-decoders';
import { BaseRepositoryMixin } from './base-repository-mixin';
import { fromStore, rawEnvelopeFailure, serverRead } from './reference-list-reads';

@Injectable()
export class OrganisationUsersRepositoryImpl extends BaseRepositoryMixin(
  ConnectivityServiceMixin(OrganisationUsersRepository),
) {
  private readonly api = inject(OrganisationApi);
  private readonly dao = inject(OrganisationUsersDao);
  private readonly decoding = inject(BackgroundDecoding);

  async getOrganisationUsers(dataSource: DataSource) {
    // The source is tested first, so a local request does not wait for the connectivity check.
    if (dataSource === DataSource.local || !(await this.isOnline()))
      return fromStore(await this.dao.getAll());
    return serverRead(async () => {
      const envelope = await this.api.getOrganisationUsers();
      // The null check must come before decoding. An envelope without a payload is a failure, not
      // an organisation with no users.
      if (envelope.payload === null) return rawEnvelopeFailure(envelope.error);
      return Result.success(await this.decoding.run(organisationUserListDecoder, envelope.payload));
    });
  }

  async saveOrganisationUsers(users: readonly OrganisationUserModel[]) {
    return fromStore(await this.dao.save(users));
  }
}
