/*
 * Writes a user's financial details, server first, through `UserChangeWriter` and reports the
 * outcome as a `Result`. The DTO is what goes to the server; the pending record and the stored
 * user hold the model.
 */
import { inject, Injectable } from '@angular/core';
import { FinancialDetailsModel } from '@data/local/models/financial-details-model';
import type { UserFinancialDetailsDTO } from '@data/remote/dto/user-financial-details-dto';
import { pendingProfilePart } from '@domain/repositories/in-flight-user-changes';
import { UserRepository } from '@domain/repositories/user-repository';
import { storedAlike } from '../sync/pending-user-changes-parts';
import { updateUserDetailsResult } from './update-user-details-result';
import { UserChangeWriter } from './user-change-writer';

@Injectable({ providedIn: 'root' })
export class UpdateUserFinancialDetailsUseCase {
  private readonly repository = inject(UserRepository);
  private readonly writer = inject(UserChangeWriter);

  async invoke(dto: UserFinancialDetailsDTO, userId: number) {
    const part = pendingProfilePart(userId, 'financialDetails');
    return updateUserDetailsResult(
      await this.writer.write<FinancialDetailsModel>({
        userId,
        heldAs: part,
        send: () => this.repository.updateUserFinancialDetails(dto, userId),
        // Runs only after sending has failed, when there is no server copy to keep, so the model
        // is built from the DTO that was sent.
        queue: (changes) => (changes.financialDetails = FinancialDetailsModel.fromDTO(dto)),
        unqueue: (changes) => (changes.financialDetails = undefined),
        // Lets the writer leave alone a copy queued after it read the records, since that one is
        // newer.
        sameQueued: (a, b) =>
          storedAlike(FinancialDetailsModel.storedForm, a.financialDetails, b.financialDetails),
        consolidate: (user, server) => (user.financialDetails = server),
      }),
      part,
    );
  }
}
