/*
 * Describes to the shared writer how a new note is sent, queued and merged into the stored user,
 * then translates the writer's outcome into a result. Only an accepted note is a success; a note
 * that was queued is still reported as a failure, marked as kept.
 */
import { inject, Injectable } from '@angular/core';
import { NoteModel } from '@data/local/models/note-model';
import type { NoteDTO } from '@data/remote/dto/note-dto';
import { AddNoteFailed, SaveNotesFailed } from '@domain/errors/note-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { keepsPendingCopy } from '@domain/errors/request-delivery';
import { UpdateUserFailed } from '@domain/errors/user-error';
import { pendingNote } from '@domain/repositories/in-flight-user-changes';
import { UserRepository } from '@domain/repositories/user-repository';
import { Result } from '@core/util/result';
import { UserChangeWriter } from '../user/user-change-writer';

const addDefault = 'Could not create that note. Try again, and contact support if the issue persists.';
const saveDefault = 'Failed to save those notes. Try again, and contact support if the issue persists.';

@Injectable({ providedIn: 'root' })
export class AddNoteUseCase {
  private readonly repository = inject(UserRepository);
  private readonly writer = inject(UserChangeWriter);

  /** Sends the note; one not taken is queued after the user's earlier pending notes. */
  async invoke(
    dto: NoteDTO,
    userId: number,
  ): Promise<
    Result<NoteModel, AddNoteFailed<RepositoryError> | SaveNotesFailed<UpdateUserFailed<RepositoryError>>>
  > {
    // Built once, before sending, so the copy that is queued and the key reported as `keptWork`
    // come from the same note.
    const queued = NoteModel.fromDTO(dto);
    const outcome = await this.writer.write<NoteModel>({
      userId,
      send: () => this.repository.addUserNote(dto, userId),
      // A record without notes starts from an empty list; the copy keeps the queued note separate
      // from the one used for the key below.
      queue: (changes) => (changes.notes = [...(changes.notes ?? []), queued.copy()]),
      // Merges the note the server returned, not the local one, so the stored user gets the
      // server's id.
      consolidate: (user, note) => (user.notes = [...(user.notes ?? []), note]),
    });
    switch (outcome.kind) {
      case 'accepted':
        return Result.success(outcome.value);
      // `keptAsPending` follows the kind of delivery failure, and a key is given only when the
      // note really waits.
      case 'notSent': {
        const kept = keepsPendingCopy(outcome.error.delivery);
        return Result.failure(
          new AddNoteFailed({
            cause: outcome.error,
            message: outcome.error.message ?? addDefault,
            title: outcome.error.title,
            keptAsPending: kept,
            keptWork: kept ? pendingNote(userId, queued) : undefined,
          }),
        );
      }
      case 'notQueued':
        return Result.failure(
          new AddNoteFailed({ cause: outcome.error, message: outcome.error.message ?? addDefault }),
        );
      // The server has accepted the note and only the local merge failed, hence a different error
      // type: adding it again would create a second one.
      case 'notMerged':
        return Result.failure(
          new SaveNotesFailed({
            cause: outcome.error,
            message: outcome.error.message ?? saveDefault,
            title: outcome.error.title,
          }),
        );
    }
  }
}
