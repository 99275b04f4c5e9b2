import { Injectable } from '@angular/core';
import { FinancialDetailsModel } from '@data/local/models/financial-details-model';
import { NoteModel } from '@data/local/models/note-model';
import { PersonalDetailsModel } from '@data/local/models/personal-details-model';
import type { NoteDTO } from '@data/remote/dto/note-dto';
import type { PersonalDetailsDTO } from '@data/remote/dto/personal-details-dto';
import type { UpdateUserRequestDTO } from '@data/remote/dto/update-user-request-dto';
import type { UserFinancialDetailsDTO } from '@data/remote/dto/user-financial-details-dto';

/** The server requests that send a user's queued changes, built from the queued records. */
@Injectable()
export abstract class UserChangeRequests {
  abstract displayName(userId: number, displayName: string | undefined): Promise<UpdateUserRequestDTO>;
  /** Every personal field but the display name, which travels with the basic details. */
  abstract personalDetails(userId: number, pending: PersonalDetailsModel): Promise<PersonalDetailsDTO>;
  abstract financialDetails(userId: number, pending: FinancialDetailsModel): Promise<UserFinancialDetailsDTO>;
  abstract note(pending: NoteModel): Promise<NoteDTO>;
}
