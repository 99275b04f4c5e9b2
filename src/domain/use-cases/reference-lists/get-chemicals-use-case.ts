/*
 * Reads the chemicals from the source the caller prefers, unless the inherited read settles on
 * another after checking the connection and "Work offline". A repository failure comes back as
 * GetChemicalsFailed with that error as its cause.
 */
import { inject, Injectable } from '@angular/core';
import { ChemicalModel } from '@data/local/models/chemical-model';
import { GetChemicalsFailed } from '@domain/errors/chemical-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { ChemicalsRepository } from '@domain/repositories/chemicals-repository';
import { Result } from '@core/util/result';
import { ReferenceListUseCase } from './reference-list-use-case';

@Injectable({ providedIn: 'root' })
export class GetChemicalsUseCase extends ReferenceListUseCase {
  private readonly repository = inject(ChemicalsRepository);

  invoke(dataSource: DataSource): Promise<Result<ChemicalModel[], GetChemicalsFailed<RepositoryError>>> {
    // When the server answers with an empty object, the repository error has no message and the
    // text below takes its place.
    return this.read(
      dataSource,
      (source) => this.repository.getChemicals(source),
      GetChemicalsFailed,
      'Failed to fetch chemicals. Check your connectivity or contact support if the issue persists.',
    );
  }
}
