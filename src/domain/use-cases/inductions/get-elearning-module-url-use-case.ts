import { inject, Injectable } from '@angular/core';
import { GetInductionChecklistFailed } from '@domain/errors/induction-checklist-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { InductionChecklistsRepository } from '@domain/repositories/induction-checklists-repository';
import { Result } from '@core/util/result';

const notSecure =
  'The address of this e-learning module is not a secure (https) address, so it was not opened.';

function parsedAddress(address: string | undefined): URL | undefined {
  if (address === undefined || address.trim() === '') return undefined;
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * The address at which a module opens, or none when the server names none it could be opened at
 * (empty or not an address at all). Only an https address is given out: it is opened in a browser,
 * and anything else would hand the user to an unchecked place.
 */
@Injectable({ providedIn: 'root' })
export class GetElearningModuleUrlUseCase {
  private readonly repository = inject(InductionChecklistsRepository);

  async invoke(
    userId: number,
    moduleTag: string,
  ): Promise<Result<string | undefined, GetInductionChecklistFailed<RepositoryError | undefined>>> {
    const result = await this.repository.getElearningModuleUrl(userId, moduleTag);
    if (result.isFailure) {
      const error = result.failure;
      return Result.failure(
        new GetInductionChecklistFailed({ cause: error, message: error.message, title: error.title }),
      );
    }
    const address = result.success;
    const url = parsedAddress(address);
    if (url === undefined) return Result.success(undefined);
    if (url.protocol !== 'https:') {
      return Result.failure(new GetInductionChecklistFailed({ message: notSecure }));
    }
    return Result.success(address);
  }
}
