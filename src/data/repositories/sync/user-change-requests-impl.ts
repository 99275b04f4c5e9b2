import { Injectable } from '@angular/core';
import { UserChangeRequests } from '../../../domain/use-cases/sync/user-change-requests';
import { FinancialDetailsModel } from '../../local/models/financial-details-model';
import { NoteModel } from '../../local/models/note-model';
import { PersonalDetailsModel } from '../../local/models/personal-details-model';
import { NoteDTO } from '../../remote/dto/note-dto';
import { PersonalDetailsDTO } from '../../remote/dto/personal-details-dto';
import { UpdateUserRequestDTO } from '../../remote/dto/update-user-request-dto';
import { UserFinancialDetailsDTO } from '../../remote/dto/user-financial-details-dto';

@Injectable()
export class UserChangeRequestsImpl extends UserChangeRequests {
  displayName(userId: number, displayName: string | undefined): UpdateUserRequestDTO {
    return new UpdateUserRequestDTO({ id: userId, displayName });
  }

  personalDetails(userId: number, pending: PersonalDetailsModel): PersonalDetailsDTO {
    return PersonalDetailsDTO.fromModel(pending, userId);
  }

  financialDetails(userId: number, pending: FinancialDetailsModel): UserFinancialDetailsDTO {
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

  note(pending: NoteModel): NoteDTO {
    return NoteDTO.fromEntity(pending);
  }
}
