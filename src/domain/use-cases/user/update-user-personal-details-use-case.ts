/*
 * Writes a user's personal details, server first, through `UserChangeWriter` and reports the
 * outcome as a `Result`.
 */
import { inject, Injectable } from '@angular/core';
import { PersonalDetailsModel } from '@data/local/models/personal-details-model';
import type { PersonalDetailsDTO } from '@data/remote/dto/personal-details-dto';
import { pendingProfilePart } from '@domain/repositories/in-flight-user-changes';
import { UserRepository } from '@domain/repositories/user-repository';
import { storedAlike } from '../sync/pending-user-changes-parts';
import { updateUserDetailsResult } from './update-user-details-result';
import { UserChangeWriter } from './user-change-writer';

@Injectable({ providedIn: 'root' })
export class UpdateUserPersonalDetailsUseCase {
  private readonly repository = inject(UserRepository);
  private readonly writer = inject(UserChangeWriter);

  async invoke(dto: PersonalDetailsDTO, userId: number) {
    // Worked out once for two uses: the writer holds this key while the request is open, and a
    // failure kept as pending names it. Different keys would report work under a name the queue
    // does not use.
    const part = pendingProfilePart(userId, 'personalDetails');
    return updateUserDetailsResult(
      await this.writer.write<PersonalDetailsModel>({
        userId,
        heldAs: part,
        send: () => this.repository.updateUserPersonalDetails(dto, userId),
        queue: (changes) => (changes.personalDetails = PersonalDetailsModel.fromDTO(dto)),
        // Used once the server has the change, so an older queued copy is not sent over it by a
        // later synchronisation.
        unqueue: (changes) => (changes.personalDetails = undefined),
        sameQueued: (a, b) =>
          storedAlike(PersonalDetailsModel.storedForm, a.personalDetails, b.personalDetails),
        consolidate: (user, server) => (user.personalDetails = server),
      }),
      part,
    );
  }
}
