import { inject, Injectable } from '@angular/core';
import { UserModel } from '@data/local/models/user-model';
import { RepositoryError } from '@domain/errors/repository-error';
import { SaveUserFailed } from '@domain/errors/user-error';
import { Result } from '@core/util/result';
import { SaveUserUseCase } from './save-user-use-case';

@Injectable({ providedIn: 'root' })
export class SaveUserTeamUseCase {
  private readonly saveUser = inject(SaveUserUseCase);

  /**
   * Stores every member, then the signed-in user listing them as the team. Every store is attempted;
   * the first failure is the result, so the team page can say what was not kept.
   */
  async invoke(
    user: UserModel,
    members: readonly UserModel[],
  ): Promise<Result<boolean, SaveUserFailed<RepositoryError>>> {
    // A member without an id can be neither stored nor listed.
    const identified = members.filter((member) => member.id !== undefined);
    let firstFailure: SaveUserFailed<RepositoryError> | undefined;
    for (const member of identified) {
      const saved = await this.saveUser.invoke(member);
      if (saved.isFailure) firstFailure ??= saved.failure;
    }
    const withTeam = user.copy();
    withTeam.teamMemberIds = identified.map((member) => member.id as number);
    const saved = await this.saveUser.invoke(withTeam, { isLoggedInUser: true });
    if (saved.isFailure) firstFailure ??= saved.failure;
    return firstFailure === undefined ? Result.success(true) : Result.failure(firstFailure);
  }
}
