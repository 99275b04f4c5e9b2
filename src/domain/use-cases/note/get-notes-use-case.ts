/*
 * Fetches one page of a user's notes by date, through a reader that settles which source is used.
 * Success passes through as it is; a failure is wrapped with a default text when it has no
 * message.
 */
import { inject, Injectable } from '@angular/core';
import { RepositoryError } from '@domain/errors/repository-error';
import { GetNotesFailed } from '@domain/errors/note-error';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { SortBy } from '@domain/models/sort-by';
import { NotesPage } from '@domain/repositories/user-repository';
import { Result } from '@core/util/result';
import { UserDetailsReader } from '../user/user-details-reader';

const defaultMessage = 'Failed to fetch notes. Try again, and contact support if the issue persists.';

@Injectable({ providedIn: 'root' })
export class GetNotesUseCase {
  private readonly reader = inject(UserDetailsReader);

  async invoke(
    pagingInformation: PagingInformation,
    userId: number,
  ): Promise<Result<NotesPage, GetNotesFailed<RepositoryError>>> {
    // Remote is the preference, but the query uses the source the reader passes in, so it can also
    // run against the local store.
    const result = await this.reader.read(DataSource.remote, (repository, source) =>
      repository.getUserNotes(source, pagingInformation, SortBy.date, userId),
    );
    if (result.isSuccess) return Result.success(result.success);
    const error = result.failure;
    // The cause's title is not copied, so the error falls back to its own.
    return Result.failure(new GetNotesFailed({ cause: error, message: error.message ?? defaultMessage }));
  }
}
