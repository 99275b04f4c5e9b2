/*
 * Serves the chemicals list from the local store or the server. Reading from the server does not
 * write to the store; a caller that wants the list offline passes it to `saveChemicals`.
 */
import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { DataSource } from '@core/state/data-source';
import { ChemicalsRepository } from '@domain/repositories/chemicals-repository';
import { Result } from '@core/util/result';
import { ChemicalsDao } from '../local/dao/chemicals-dao';
import { ChemicalModel } from '../local/models/chemical-model';
import { ChemicalsApi } from '../remote/api/chemicals-api';
import { BackgroundDecoding } from '../remote/background-decoding';
import { chemicalListDecoder } from '../remote/dto/reference-list-decoders';
import { BaseRepositoryMixin } from './base-repository-mixin';
import { fromStore, rawEnvelopeFailure, serverRead } from './reference-list-reads';

@Injectable()
export class ChemicalsRepositoryImpl extends BaseRepositoryMixin(
  ConnectivityServiceMixin(ChemicalsRepository),
) {
  private readonly api = inject(ChemicalsApi);
  private readonly dao = inject(ChemicalsDao);
  private readonly decoding = inject(BackgroundDecoding);

  async getChemicals(dataSource: DataSource) {
    // A local request short-circuits, so connectivity is not checked for it. A remote request made
    // offline falls back to the stored list instead of failing.
    if (dataSource === DataSource.local || !(await this.isOnline())) {
      return fromStore(await this.dao.getAll());
    }
    return serverRead(async () => {
      const envelope = await this.api.getChemicals();
      // A null payload counts as a failure built from the envelope's error, and must be ruled out
      // before decoding.
      if (envelope.payload === null) return rawEnvelopeFailure(envelope.error);
      return Result.success(await this.decoding.run(chemicalListDecoder, envelope.payload));
    });
  }

  async saveChemicals(chemicals: readonly ChemicalModel[]) {
    return fromStore(await this.dao.save(chemicals));
  }
}
