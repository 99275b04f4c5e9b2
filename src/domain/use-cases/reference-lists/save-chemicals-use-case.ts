/*
 * Stores chemicals on the device through the repository and turns a failed store into
 * SaveChemicalsFailed. It needs no choice of source, so it uses asFailure directly instead of
 * extending the shared reading class.
 */
import { inject, Injectable } from '@angular/core';
import { ChemicalModel } from '@data/local/models/chemical-model';
import { SaveChemicalsFailed } from '@domain/errors/chemical-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { ChemicalsRepository } from '@domain/repositories/chemicals-repository';
import { Result } from '@core/util/result';
import { asFailure } from './reference-list-use-case';

@Injectable({ providedIn: 'root' })
export class SaveChemicalsUseCase {
  private readonly repository = inject(ChemicalsRepository);

  async invoke(
    chemicals: readonly ChemicalModel[],
  ): Promise<Result<boolean, SaveChemicalsFailed<RepositoryError>>> {
    // The last argument keeps the repository error as the cause; the long text applies just when
    // that error has no message.
    return asFailure(
      await this.repository.saveChemicals(chemicals),
      SaveChemicalsFailed,
      'Failed to save chemical(s) to the local database. Please clear the cache and restart the app or reinstall it if this problem persists.',
      true,
    );
  }
}
