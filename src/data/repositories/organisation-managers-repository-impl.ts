/*
 * Reads the organisation's managers from the local store or the server, and saves a given list to
 * the store. The server is asked only when the source is not local and the device is online;
 * otherwise the stored list answers. A server read is not written to the store here, so a caller
 * that wants to keep the list has to save it.
 */
import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { DataSource } from '@core/state/data-source';
import { OrganisationManagersRepository } from '@domain/repositories/organisation-managers-repository';
import { Result } from '@core/util/result';
import { OrganisationManagersDao } from '../local/dao/organisation-managers-dao';
import { OrganisationManagerModel } from '../local/models/organisation-manager-model';
import { OrganisationApi } from '../remote/api/organisation-api';
import { BackgroundDecoding } from '../remote/background-decoding';
import { organisationManagerListDecoder } from '../remote/dto/reference-list-decoders';
import { BaseRepositoryMixin } from './base-repository-mixin';
import { fromStore, rawEnvelopeFailure, serverRead } from './reference-list-reads';

@Injectable()
export class OrganisationManagersRepositoryImpl extends BaseRepositoryMixin(
  ConnectivityServiceMixin(OrganisationManagersRepository),
) {
  private readonly api = inject(OrganisationApi);
  private readonly dao = inject(OrganisationManagersDao);
  private readonly decoding = inject(BackgroundDecoding);

  async getOrganisationManagers(dataSource: DataSource) {
    if (dataSource === DataSource.local || !(await this.isOnline()))
      return fromStore(await this.dao.getAll());
    return serverRead(async () => {
      const envelope = await this.api.getOrganisationManagers();
      // Returning here keeps a null payload away from the decoder, and hands the envelope's own
      // error text to the caller.
      if (envelope.payload === null) return rawEnvelopeFailure(envelope.error);
      // Decoding is awaited inside the callback, so a FormatException from it reaches serverRead's
      // catch and becomes a failure result.
      return Result.success(await this.decoding.run(organisationManagerListDecoder, envelope.payload));
    });
  }

  async saveOrganisationManagers(managers: readonly OrganisationManagerModel[]) {
    return fromStore(await this.dao.save(managers));
  }
}
