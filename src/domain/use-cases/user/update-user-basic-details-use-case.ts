/*
 * Sends a change of the basic details through the shared `UserChangeWriter` and turns its outcome
 * into a `Result`. The callbacks tell the writer how to send, queue, take out, compare and merge
 * this one part, while the order of those steps stays with the writer.
 */
import { inject, Injectable } from '@angular/core';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { UserModel } from '@data/local/models/user-model';
import type { UpdateUserRequestDTO } from '@data/remote/dto/update-user-request-dto';
import { pendingProfilePart } from '@domain/repositories/in-flight-user-changes';
import { UserRepository } from '@domain/repositories/user-repository';
import { storedAlike } from '../sync/pending-user-changes-parts';
import { updateUserDetailsResult } from './update-user-details-result';
import { UserChangeWriter } from './user-change-writer';

@Injectable({ providedIn: 'root' })
export class UpdateUserBasicDetailsUseCase {
  private readonly repository = inject(UserRepository);
  private readonly writer = inject(UserChangeWriter);

  async invoke(dto: UpdateUserRequestDTO, userId: number) {
    const part = pendingProfilePart(userId, 'basicDetails');
    return updateUserDetailsResult(
      await this.writer.write<UserModel>({
        userId,
        heldAs: part,
        send: () => this.repository.updateUser(dto, userId),
        queue: (changes) => (changes.basicDetails = BasicDetailsModel.fromUpdateUserRequestDTO(dto)),
        unqueue: (changes) => (changes.basicDetails = undefined),
        sameQueued: (a, b) => storedAlike(BasicDetailsModel.storedForm, a.basicDetails, b.basicDetails),
        // `updateUser` answers with a whole user, but only its basic details are taken over, so
        // this merge leaves the other parts of the stored user as they were.
        consolidate: (user, server) => (user.basicDetails = server.basicDetails),
      }),
      part,
    );
  }
}
