/*
 * Reads a user's employment details through the shared reader, querying with the source the reader
 * hands to the callback, not with `dataSource` directly.
 */
import { inject, Injectable } from '@angular/core';
import { DataSource } from '@core/state/data-source';
import { UserDetailsReader } from './user-details-reader';

@Injectable({ providedIn: 'root' })
export class GetUserEmploymentDetailsUseCase {
  private readonly reader = inject(UserDetailsReader);

  invoke(dataSource: DataSource, userId: number) {
    return this.reader.readDetails(dataSource, (repository, source) =>
      repository.getUserEmploymentDetails(source, userId),
    );
  }
}
