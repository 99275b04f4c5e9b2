import { ChemicalModel } from '@data/local/models/chemical-model';
import { RepositoryError } from '../errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { Result } from '@core/util/result';

/** The chemical names of the chemical register form, from the server or the device. */
export abstract class ChemicalsRepository {
  abstract getChemicals(dataSource: DataSource): Promise<Result<ChemicalModel[], RepositoryError>>;
  abstract saveChemicals(chemicals: readonly ChemicalModel[]): Promise<Result<boolean, RepositoryError>>;
}
