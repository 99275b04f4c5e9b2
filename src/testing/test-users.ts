/*
 * Builds filled-in local models for tests: a file, the parts of a user, a whole user and a set of
 * pending changes. The small builders feed the larger ones, so a value changed in one shows up in
 * each model that contains it. Each call constructs new objects, so a test may alter its own copy
 * without touching another's. Ids link the user and the pending changes, and tests that combine
 * the two depend on those links.
 */
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { EmploymentDetailsModel } from '@data/local/models/employment-details-model';
import { FileModel } from '@data/local/models/file-model';
import { FinancialDetailsModel } from '@data/local/models/financial-details-model';
import { InductionStatus } from '@data/local/models/induction-status';
import { ElearningInductionChecklist } from '@data/local/models/induction/elearning-induction-checklist';
import { ElearningInductionItem } from '@data/local/models/induction/elearning-induction-item';
import { ElearningInductionQuestion } from '@data/local/models/induction/elearning-induction-question';
import { FTFInductionChecklist } from '@data/local/models/induction/ftf-induction-checklist';
import { FTFInductionItem } from '@data/local/models/induction/ftf-induction-item';
import { FTFRecord } from '@data/local/models/induction/ftf-record';
import { InductionChecklistItemState } from '@data/local/models/induction/induction-checklist-item-state';
import { InductionChecklistType } from '@data/local/models/induction/induction-checklist-type';
import { PendingFTFInductionChecklist } from '@data/local/models/induction/pending-ftf-induction-checklist';
import { PendingVOCInductionChecklist } from '@data/local/models/induction/pending-voc-induction-checklist';
import { PendingVOCSubmission } from '@data/local/models/induction/pending-voc-submission';
import { TNLInductionChecklist } from '@data/local/models/induction/tnl-induction-checklist';
import { TNLInductionItem } from '@data/local/models/induction/tnl-induction-item';
import { TNLRecord } from '@data/local/models/induction/tnl-record';
import { VOCInductionChecklist } from '@data/local/models/induction/voc-induction-checklist';
import { VOCInductionItem } from '@data/local/models/induction/voc-induction-item';
import { VOCRecord } from '@data/local/models/induction/voc-record';
import { NoteModel } from '@data/local/models/note-model';
import { PendingInductionStatus } from '@data/local/models/pending-induction-status';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { PersonalDetailsModel } from '@data/local/models/personal-details-model';
import { UserModel } from '@data/local/models/user-model';
import { FieldsOf } from '@data/local/record-fields';
import { EmploymentStatus } from '@domain/models/employment-status';
import { FileCategory } from '@domain/models/file-category';
import { ProbationPeriod } from '@domain/models/probation-period';
import { calendarDay } from '@domain/util/calendar-date';
import { UserGender } from '@domain/models/user-gender';
import { UserMode } from '@domain/models/user-mode';
import { UserResidencyStatus } from '@domain/models/user-residency-status';
import { UserRole } from '@domain/models/user-role';

/** A file reference with every stored field set. */
export function createTestFile(fields: FieldsOf<FileModel> = {}): FileModel {
  // `fields` is spread last, so a given key replaces the default, even when its value is
  // `undefined`. Keys left out keep the defaults: `{ id: 502, filename: 'ifa.pdf' }` still has the
  // contract category and the URL ending in contract.pdf. `Date.UTC` counts months from zero, so
  // the time is 5 March 2024, 14:07:09.123, the same instant in any time zone.
  return new FileModel({
    id: 501,
    filename: 'contract.pdf',
    url: 'https://files.example.test/contract.pdf',
    category: FileCategory.contract,
    lastUpdated: new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 123)),
    uploadedBy: 'Pat Manager',
    size: 20480,
    ...fields,
  });
}

/**
 * The display name here is "Alex Worker" while the personal details say "Alex W", so a test can
 * tell which part a shown name came from.
 */
export function createTestBasicDetails(): BasicDetailsModel {
  return new BasicDetailsModel({
    displayName: 'Alex Worker',
    email: 'alex@example.test',
    mode: UserMode.hrAndWhs,
    role: UserRole.tdrAdmin,
  });
}

/**
 * Months count from zero, as in `Date`: the birth date is 17 May 1990 and the tetanus date 31
 * January 2020, a day that shifts into another month if it slips forward by one. The postcode is a
 * number, which can't hold a leading zero, while phone numbers are text and keep theirs.
 */
export function createTestPersonalDetails(): PersonalDetailsModel {
  return new PersonalDetailsModel({
    firstName: 'Alex',
    lastName: 'Worker',
    displayName: 'Alex W',
    gender: UserGender.female,
    dob: calendarDay(1990, 4, 17),
    mobile: '0400 000 000',
    streetAddress: '1 Main Street',
    city: 'Darwin',
    state: 'NT',
    postcode: 800,
    country: 'Australia',
    residencyStatus: UserResidencyStatus.permanentResident,
    knownAllergies: ['Peanuts', 'Penicillin'],
    tetanusDate: calendarDay(2020, 0, 31),
    kinName: 'Sam Worker',
    kinPhone: '0411 111 111',
    emergencyName: 'Jo Friend',
    emergencyPhone: '0422 222 222',
  });
}

/**
 * The manager's id, 42, is neither the test user's own id nor one of its team members'. The start
 * date is 1 July 2021, with the month again counted from zero.
 */
export function createTestEmploymentDetails(): EmploymentDetailsModel {
  return new EmploymentDetailsModel({
    jobTitle: 'Site Supervisor',
    managerId: 42,
    employmentStatus: EmploymentStatus.fullTime,
    awardName: 'Building and Construction',
    awardClassification: 'Level 3',
    startDate: calendarDay(2021, 6, 1),
    probation: ProbationPeriod.threeMonths,
  });
}

/**
 * The BSB is text, which keeps its leading zero and dash, but the account number is numeric.
 * `claimTft` is an explicit `false`, so code that treats false like a missing value gives itself
 * away.
 */
export function createTestFinancialDetails(): FinancialDetailsModel {
  return new FinancialDetailsModel({
    accountName: 'A Worker',
    accountBsb: '062-000',
    accountNumber: 12345678,
    fundName: 'Super Fund',
    spinUsi: 'USI123',
    memberNumber: 'M-77',
    tfn: '123456782',
    claimTft: false,
  });
}

/** A status with all four checklists holding one item each, and a training file. */
export function createTestInductionStatus(): InductionStatus {
  // The question's answer is only part of the correct set (`a` out of `a` and `b`) and its result
  // is false. `state` is set independently of `naCheckbox`: the face-to-face item has the box true
  // and state done, the VOC item has it false and state na. File 13 sits inside training record
  // 12, while file 14 hangs on the status itself, so a walk over the files has to visit both
  // places. Item 3 and record 70 are named again by the pending changes.
  return new InductionStatus({
    elearningInductionChecklist: new ElearningInductionChecklist({
      title: InductionChecklistType.eLearningInductions,
      status: true,
      items: [
        new ElearningInductionItem({
          moduleTag: 'whs-101',
          reportName: 'WHS basics',
          reportId: 9,
          score: 90,
          date: '2024-01-02',
          reportData: [
            new ElearningInductionQuestion({ txt: 'Q1', ans: ['a'], cor: ['a', 'b'], res: false }),
          ],
        }),
      ],
    }),
    ftfInductionChecklist: new FTFInductionChecklist({
      title: InductionChecklistType.faceToFaceInductions,
      items: [
        new FTFInductionItem({
          id: 3,
          itemText: 'Site tour',
          naCheckbox: true,
          record: new FTFRecord({ done: true }),
          state: InductionChecklistItemState.done,
        }),
      ],
      bmeSignatureUrl: 'https://files.example.test/bme.png',
      mgrSignatureUrl: 'https://files.example.test/mgr.png',
      dateSigned: '2024-02-03',
    }),
    tnlInductionChecklist: new TNLInductionChecklist({
      title: InductionChecklistType.trainingLicences,
      items: [
        new TNLInductionItem({
          id: 11,
          categoryText: 'First aid',
          taggedNa: false,
          records: [
            new TNLRecord({
              id: 12,
              title: 'HLTAID011',
              files: [createTestFile({ id: 13, filename: 'first-aid.pdf', category: FileCategory.tnl })],
              verified: true,
              expiry: calendarDay(2026, 11, 31),
            }),
          ],
        }),
      ],
    }),
    vocInductionChecklist: new VOCInductionChecklist({
      items: [
        new VOCInductionItem({
          id: 7,
          itemText: 'Forklift',
          naCheckbox: false,
          record: new VOCRecord({ id: 70, mgrSigUrl: 'm.png', bmeSigUrl: 'b.png', dateSigned: '2024-03-04' }),
          state: InductionChecklistItemState.na,
        }),
      ],
    }),
    files: [createTestFile({ id: 14, filename: 'licence.jpg', category: FileCategory.tnl })],
  });
}

/** A user with every part filled in: details, files, induction status, notes and team. */
export function createTestUser(fields: FieldsOf<UserModel> = {}): UserModel {
  // An override replaces a whole part, not single values within it: `{ notes: [] }` removes both
  // notes, and a new `basicDetails` must bring its own email and role. File ids are distinct
  // across avatar, contracts, performance, documents and induction (1, 501 to 504, 13, 14), so a
  // lookup by id finds one file. The notes differ in date format, and the second has an empty
  // body.
  return new UserModel({
    id: 1001,
    basicDetails: createTestBasicDetails(),
    avatar: createTestFile({ id: 1, filename: 'me.png', category: FileCategory.avatar }),
    personalDetails: createTestPersonalDetails(),
    employmentDetails: createTestEmploymentDetails(),
    inductionStatus: createTestInductionStatus(),
    financialDetails: createTestFinancialDetails(),
    contractFiles: [createTestFile(), createTestFile({ id: 502, filename: 'ifa.pdf' })],
    performanceFiles: [
      createTestFile({
        id: 503,
        filename: 'review.pdf',
        category: FileCategory.performance,
        type: 'Performance Reviews',
      }),
    ],
    documents: [createTestFile({ id: 504, filename: 'passport.jpg', category: FileCategory.document })],
    notes: [
      new NoteModel({ id: 31, title: 'Welcome', date: '2024-03-05', body: 'First day.' }),
      new NoteModel({ id: 32, title: 'Review', date: '05/04/2024 10:00', body: '' }),
    ],
    teamMemberIds: [2002, 2003],
    ...fields,
  });
}

/** Pending changes with every part filled in, not yet put. */
export function createTestPendingUserChanges(fields: FieldsOf<PendingUserChanges> = {}): PendingUserChanges {
  // User 1001 is the default id of `createTestUser`, so the two fit together: item 3 goes from
  // done to na, and record 70 is the one VOC item 7 holds. Basic details carry a display name
  // only, which shows how a partial change is handled. Item ids of a submission are one
  // comma-separated string, "7,8" standing for two items, and the toggled item 9 is in neither
  // submission. Record 70 is listed twice, so readers of the list meet a duplicate. Each signature
  // has its own path, which exposes a mix-up, and the note has no id.
  return new PendingUserChanges({
    userId: 1001,
    basicDetails: new BasicDetailsModel({ displayName: 'Alex New Name' }),
    personalDetails: createTestPersonalDetails(),
    employmentDetails: createTestEmploymentDetails(),
    financialDetails: createTestFinancialDetails(),
    inductionStatus: new PendingInductionStatus({
      pendingFTFInductionChecklist: new PendingFTFInductionChecklist({
        title: InductionChecklistType.faceToFaceInductions,
        items: [new FTFInductionItem({ id: 3, state: InductionChecklistItemState.na })],
        bmeSignatureFilePath: 'signatures/upload1.jpeg',
        mgrSignatureFilePath: 'signatures/upload2.jpeg',
      }),
      pendingVOCInductionChecklist: new PendingVOCInductionChecklist({
        submissions: [
          new PendingVOCSubmission({
            itemIds: '7,8',
            bmeSigFilePath: 'signatures/upload3.jpeg',
            mgrSigFilePath: 'signatures/upload4.jpeg',
          }),
          new PendingVOCSubmission({
            itemIds: '10',
            bmeSigFilePath: 'signatures/upload5.jpeg',
            mgrSigFilePath: 'signatures/upload6.jpeg',
          }),
        ],
        itemIdsToggledNa: [9],
        recordIdsToBeReset: [70, 70],
      }),
    }),
    notes: [new NoteModel({ title: 'Offline note', date: '2024-03-06', body: 'Written offline.' })],
    ...fields,
  });
}
