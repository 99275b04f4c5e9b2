/*
 * Turns changes that are held on the device into the request DTOs that carry them to the server.
 * Nothing is sent or stored here: each method only builds its DTO from its arguments, and being
 * async it reports a failed conversion as a rejected promise.
 */
import { Injectable } from '@angular/core';
import { UserChangeRequests } from '@domain/use-cases/sync/user-change-requests';
import { FinancialDetailsModel } from '@data/local/models/financial-details-model';
import { NoteModel } from '@data/local/models/note-model';
import { PersonalDetailsModel } from '@data/local/models/personal-details-model';
import { NoteDTO } from '@data/remote/dto/note-dto';
import { PersonalDetailsDTO } from '@data/remote/dto/personal-details-dto';
import { UpdateUserRequestDTO } from '@data/remote/dto/update-user-request-dto';
import { UserFinancialDetailsDTO } from '@data/remote/dto/user-financial-details-dto';

@Injectable()
export class UserChangeRequestsImpl extends UserChangeRequests {
  async displayName(userId: number, displayName: string | undefined): Promise<UpdateUserRequestDTO> {
    return new UpdateUserRequestDTO({ id: userId, displayName });
  }

  async personalDetails(userId: number, pending: PersonalDetailsModel): Promise<PersonalDetailsDTO> {
    return PersonalDetailsDTO.fromModel(pending, userId);
  }

  async financialDetails(userId: number, pending: FinancialDetailsModel): Promise<UserFinancialDetailsDTO> {
    // The id comes from the argument, not from the pending model, and the fields are copied one by
    // one: a new financial field needs its own line here or it is not sent.
    return new UserFinancialDetailsDTO({
      id: userId,
      accountName: pending.accountName,
      accountBsb: pending.accountBsb,
      accountNumber: pending.accountNumber,
      fundName: pending.fundName,
      spinUsi: pending.spinUsi,
      memberNumber: pending.memberNumber,
      tfn: pending.tfn,
      claimTft: pending.claimTft,
    });
  }

  async note(pending: NoteModel): Promise<NoteDTO> {
    return NoteDTO.fromEntity(pending);
  }
}
