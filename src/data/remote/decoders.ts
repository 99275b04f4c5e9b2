import type { NamedDecoder } from './background-decoding';
import { baseResponseDecoder, paginatedListDecoder } from './dto/base-response-dto';
import { cacheResponseDecoder } from './dto/cache-response-dto';
import { registerDecoders } from './dto/registers/register-item-decoders';
import { loginResponseDecoder } from './dto/login-response-dto';
import { employmentDetailsDecoder } from './dto/employment-details-wire';
import { getTeamResponseDecoder } from './dto/get-team-response-dto';
import { getUserAvatarResponseDecoder } from './dto/get-user-avatar-response-dto';
import { getUserResponseDecoder } from './dto/get-user-response-dto';
import { noteDecoder, noteListDecoder } from './dto/note-dto';
import { getEmergencyContactsResponseDecoder } from './dto/get-emergency-contacts-response-dto';
import {
  chemicalListDecoder,
  organisationManagerListDecoder,
  organisationPostDecoder,
  organisationPostListDecoder,
  organisationUserListDecoder,
} from './dto/reference-list-decoders';
import { personalDetailsDecoder } from './dto/personal-details-dto';
import { userFinancialDetailsDecoder } from './dto/user-financial-details-dto';
import { fileResponseListDecoder } from './dto/file-response-dto';
import { getFilesResponseDecoder } from './dto/get-files-response-dto';
import { getPerformanceFilesResponseDecoder } from './dto/get-performance-files-response-dto';
import { inductionChecklistDecoders } from './dto/induction/induction-checklist-responses';

/** Every decoder the background worker can run, by name. Each API area adds its own. */
export const allDecoders: readonly NamedDecoder<unknown>[] = [
  baseResponseDecoder,
  paginatedListDecoder,
  ...registerDecoders,
  loginResponseDecoder,
  getUserResponseDecoder,
  getTeamResponseDecoder,
  getUserAvatarResponseDecoder,
  personalDetailsDecoder,
  employmentDetailsDecoder,
  userFinancialDetailsDecoder,
  noteDecoder,
  noteListDecoder,
  chemicalListDecoder,
  getEmergencyContactsResponseDecoder,
  organisationPostDecoder,
  organisationPostListDecoder,
  organisationUserListDecoder,
  organisationManagerListDecoder,
  cacheResponseDecoder,
  fileResponseListDecoder,
  getFilesResponseDecoder,
  getPerformanceFilesResponseDecoder,
  ...inductionChecklistDecoders,
];
