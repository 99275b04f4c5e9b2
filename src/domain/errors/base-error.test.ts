/*
 * Checks what the domain failure types inherit from `BaseError`: the default fields, the values
 * passed in, throwing, and being told apart. One table pairs each listed family with its concrete
 * failures. The last test walks that table, builds one error per listed type and compares it with
 * its own family, the other families and its siblings. That walk covers a failure type only if it
 * is in the table, so a new class needs an entry here too.
 */
import { ApiError } from '@core/errors/api-error';
import { BaseError } from './base-error';
import { AppInfoError, FetchAppVersionFailed } from './app-info-error';
import { AuthError, LoginFailed, RequestPasswordResetFailed } from './auth-error';
import { CacheError, DownloadCacheFailed, GetCacheFailed } from './cache-error';
import { ChecklistError } from './checklist-error';
import { ChemicalError, GetChemicalsFailed, SaveChemicalsFailed } from './chemical-error';
import {
  ClearEmergencyContactsFailed,
  EmergencyError,
  GetEmergencyContactsFailed,
  SaveEmergencyContactsFailed,
} from './emergency-error';
import {
  DeleteFailedRequestFailed,
  FailedRequestError,
  GetFailedRequestsFailed,
  InsertFailedRequestFailed,
} from './failed-request-error';
import {
  CacheOperationFailed,
  ClearFileFailed,
  DeleteFileFailed,
  DownloadFileFailed,
  FetchPlatformDirectoryFailed,
  FileError,
  FileNotFound,
  NullCategoryFileError,
  SaveFileFailed,
  UnknownFileError,
  UpdateFileFailed,
} from './file-error';
import {
  CreateTNLRecordFailed,
  DeleteTNLRecordFailed,
  GetInductionChecklistFailed,
  InductionChecklistError,
  ResetPendingVOCRecordFailed,
  ResetVOCRecordFailed,
  SaveInductionChecklistFailed,
  SavePendingVOCInductionChecklistFailed,
  SubmitFTFInductionFailed,
  SubmitVOCRecordsFailed,
  TogglePendingVOCItemNAFailed,
  ToggleTNLCategoryNAFailed,
  ToggleVOCItemNAFailed,
  UpdateTNLRecordFailed,
} from './induction-checklist-error';
import { AddNoteFailed, GetNotesFailed, NoteError, SaveNotesFailed } from './note-error';
import {
  GetOrgManagersFailed,
  GetOrgPostFailed,
  GetOrgPostsFailed,
  GetOrgUsersFailed,
  OrgError,
  SaveOrgManagersFailed,
  SaveOrgPostsFailed,
  SaveOrgUsersFailed,
} from './org-error';
import {
  AddRegisterItemFailed,
  ClearRegisterItemsFailed,
  FetchRegisterItemsFailed,
  RegisterError,
  SaveRegisterItemsFailed,
} from './register-error';
import { SyncError, SyncFailed } from './sync-error';
import {
  ClearUserFailed,
  FetchUserTeamFailed,
  SaveUserFailed,
  UpdateUserFailed,
  UserError,
  UserNotFound,
} from './user-error';
import { RepositoryError } from './repository-error';

/**
 * The table test calls `new FailureType()`, so the options must be optional; a class whose
 * constructor demanded an argument would not fit this type.
 */
type FailureType = new (options?: { message?: string }) => BaseError;
/**
 * `abstract new` admits the abstract family classes, which a plain `new` signature would reject.
 * The family only stands on the right of `instanceof` and is not built, so its parameters do not
 * matter.
 */
type Family = abstract new (...args: never[]) => BaseError;

/**
 * `it.each` spreads a row over the three test parameters, and the label alone fills the `%s` of
 * the title. Without the tuple type the rows would be inferred as arrays of mixed elements.
 */
const families: [string, Family, FailureType[]][] = [
  ['AppInfoError', AppInfoError, [FetchAppVersionFailed]],
  ['AuthError', AuthError, [LoginFailed, RequestPasswordResetFailed]],
  ['CacheError', CacheError, [DownloadCacheFailed, GetCacheFailed]],
  ['ChecklistError', ChecklistError, []],
  ['ChemicalError', ChemicalError, [SaveChemicalsFailed, GetChemicalsFailed]],
  [
    'EmergencyError',
    EmergencyError,
    [ClearEmergencyContactsFailed, SaveEmergencyContactsFailed, GetEmergencyContactsFailed],
  ],
  [
    'FailedRequestError',
    FailedRequestError,
    [GetFailedRequestsFailed, InsertFailedRequestFailed, DeleteFailedRequestFailed],
  ],
  [
    'FileError',
    FileError,
    [
      NullCategoryFileError,
      UnknownFileError,
      CacheOperationFailed,
      FetchPlatformDirectoryFailed,
      DeleteFileFailed,
      DownloadFileFailed,
      ClearFileFailed,
      SaveFileFailed,
      UpdateFileFailed,
      FileNotFound,
    ],
  ],
  [
    'InductionChecklistError',
    InductionChecklistError,
    [
      SaveInductionChecklistFailed,
      ToggleTNLCategoryNAFailed,
      DeleteTNLRecordFailed,
      UpdateTNLRecordFailed,
      CreateTNLRecordFailed,
      SubmitFTFInductionFailed,
      ResetPendingVOCRecordFailed,
      ResetVOCRecordFailed,
      TogglePendingVOCItemNAFailed,
      ToggleVOCItemNAFailed,
      SavePendingVOCInductionChecklistFailed,
      SubmitVOCRecordsFailed,
      GetInductionChecklistFailed,
    ],
  ],
  ['NoteError', NoteError, [SaveNotesFailed, GetNotesFailed, AddNoteFailed]],
  [
    'OrgError',
    OrgError,
    [
      SaveOrgUsersFailed,
      GetOrgUsersFailed,
      SaveOrgManagersFailed,
      GetOrgManagersFailed,
      SaveOrgPostsFailed,
      GetOrgPostsFailed,
      GetOrgPostFailed,
    ],
  ],
  [
    'RegisterError',
    RegisterError,
    [FetchRegisterItemsFailed, ClearRegisterItemsFailed, SaveRegisterItemsFailed, AddRegisterItemFailed],
  ],
  ['SyncError', SyncError, [SyncFailed]],
  [
    'UserError',
    UserError,
    [FetchUserTeamFailed, UserNotFound, ClearUserFailed, SaveUserFailed, UpdateUserFailed],
  ],
];

describe('BaseError', () => {
  it('defaults to a shown error titled "Error" without cause or message', () => {
    const error = new LoginFailed();
    // `message` is undefined here, not the empty text of a plain `Error`, because the base
    // constructor assigns its own field over the inherited one.
    expect([error.cause, error.message, error.show, error.title]).toEqual([
      undefined,
      undefined,
      true,
      'Error',
    ]);
  });

  it('carries what it was given', () => {
    const cause = new RepositoryError({ cause: ApiError.unauthorised, title: 'You are offline.' });
    // `show: false` has to survive the default of true, which works because the base uses `??`,
    // and that replaces only null and undefined.
    const error = new GetNotesFailed({ cause, message: 'No notes.', show: false, title: cause.title });
    expect(error.cause).toBe(cause);
    // This also checks the typing: `C` is inferred from the `cause` passed in, so the inner cause
    // can be read without a cast.
    expect(error.cause?.cause).toBe(ApiError.unauthorised);
    expect([error.message, error.show, error.title]).toEqual(['No notes.', false, 'You are offline.']);
  });

  it('can be thrown and caught as an error, with its name in its text form', () => {
    const thrown = (): never => {
      throw new SaveFileFailed({ message: 'Disk full.' });
    };
    expect(thrown).toThrow(SaveFileFailed);
    // Catching by the built-in type needs the prototype chain to reach `Error`, not just matching
    // fields.
    expect(thrown).toThrow(Error);
    expect(String(new SaveFileFailed({ message: 'Disk full.' }))).toBe('SaveFileFailed: Disk full.');
    // `Error.prototype.toString` treats an undefined message as empty and then leaves out the
    // colon, so only the name remains.
    expect(String(new FileNotFound())).toBe('FileNotFound');
  });

  it.each(families)('%s failures are told apart by type and name', (_name, family, failureTypes) => {
    // Compares classes by identity. For the `AuthError` row this leaves the thirteen other
    // families.
    const others = families.filter(([, other]) => other !== family).map(([, other]) => other);
    for (const FailureType of failureTypes) {
      const error = new FailureType();
      expect(error).toBeInstanceOf(family);
      expect(error).toBeInstanceOf(BaseError);
      expect(error).toBeInstanceOf(Error);
      // Ties the text written in the `name` field to the class identifier, so a class copied
      // without changing its text fails here.
      expect(error.name).toBe(FailureType.name);
      for (const other of others) expect(error).not.toBeInstanceOf(other);
      // Fails if one listed failure extends another, since a check for the parent would then also
      // match the child. With a single type, as for `SyncError`, there is nothing to compare.
      for (const sibling of failureTypes.filter((t) => t !== FailureType))
        expect(error).not.toBeInstanceOf(sibling);
    }
  });
});
