/*
 * Writes a user's employment details, server first, through `UserChangeWriter` and reports the
 * outcome as a `Result`. One part key serves both the writer, which holds it during the request,
 * and the failure that names the kept work.
 */
import { inject, Injectable } from '@angular/core';
import { EmploymentDetailsModel } from '@data/local/models/employment-details-model';
import { pendingProfilePart } from '@domain/repositories/in-flight-user-changes';
import { UserRepository } from '@domain/repositories/user-repository';
import { storedAlike } from '../sync/pending-user-changes-parts';
import { updateUserDetailsResult } from './update-user-details-result';
import { UserChangeWriter } from './user-change-writer';

@Injectable({ providedIn: 'root' })
export class UpdateUserEmploymentDetailsUseCase {
  private readonly repository = inject(UserRepository);
  private readonly writer = inject(UserChangeWriter);

  async invoke(details: EmploymentDetailsModel, userId: number) {
    const part = pendingProfilePart(userId, 'employmentDetails');
    return updateUserDetailsResult(
      await this.writer.write<EmploymentDetailsModel>({
        userId,
        heldAs: part,
        send: () => this.repository.updateUserEmploymentDetails(details, userId),
        // The input is the model itself, not a DTO, so its `copy()` is queued rather than the
        // object the caller holds.
        queue: (changes) => (changes.employmentDetails = details.copy()),
        unqueue: (changes) => (changes.employmentDetails = undefined),
        sameQueued: (a, b) =>
          storedAlike(EmploymentDetailsModel.storedForm, a.employmentDetails, b.employmentDetails),
        // The server's answer is the employment details alone and replaces the stored part whole.
        consolidate: (user, server) => (user.employmentDetails = server),
      }),
      part,
    );
  }
}
