/*
 * Drives each submitting page through a failed submission that must not be repeated: the server
 * took it but its answer could not be read, or the request is parked to be sent later. Every
 * driver builds its page with stubbed use cases, fills it in, submits once and reduces what
 * happened to a `Seen`, so one set of expectations covers all pages. The second suite tests the
 * rule underneath, with `failedSubmissionOutcome` sorting the errors and `closesAfter` deciding
 * from that whether the page closes.
 */
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@core/util/result';
import { ChemicalModel } from '@data/local/models/chemical-model';
import { FileModel } from '@data/local/models/file-model';
import { TNLInductionItem } from '@data/local/models/induction/tnl-induction-item';
import { TNLRecord } from '@data/local/models/induction/tnl-record';
import { OrganisationUserModel } from '@data/local/models/organisation-user-model';
import { PrestartRegisterCategoryModel } from '@data/local/models/registers/prestart/category/prestart-register-category-model';
import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { SiteInspectionRegisterCategoryModel } from '@data/local/models/registers/site-inspection/category/site-inspection-register-category-model';
import { PendingSiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/pending-site-inspection-register-item-model';
import { requestParkedMessage } from '@data/remote/http-client-exception';
import { receivedUnreadableMessage } from '@data/repositories/registers/strategies/server-register-repo-strategy';
import { CreateTNLRecordFailed, UpdateTNLRecordFailed } from '@domain/errors/induction-checklist-error';
import { AddRegisterItemFailed, SaveRegisterItemsFailed } from '@domain/errors/register-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { RequestDelivery } from '@domain/errors/request-delivery';
import { FileCategory } from '@domain/models/file-category';
import { QuestionnaireAnswer } from '@domain/models/questionnaire-answer';
import { UserRole } from '@domain/models/user-role';
import { AssetTextReader } from '@domain/use-cases/checklists/asset-text-reader';
import { DeleteFileUseCase } from '@domain/use-cases/files/delete-file-use-case';
import { SaveFileUseCase } from '@domain/use-cases/files/save-file-use-case';
import { CreateTNLRecordUseCase } from '@domain/use-cases/inductions/create-tnl-record-use-case';
import { UpdateTNLRecordUseCase } from '@domain/use-cases/inductions/update-tnl-record-use-case';
import { GetChemicalsUseCase } from '@domain/use-cases/reference-lists/get-chemicals-use-case';
import { GetOrgUsersUseCase } from '@domain/use-cases/reference-lists/get-org-users-use-case';
import { SaveChemicalsUseCase } from '@domain/use-cases/reference-lists/save-chemicals-use-case';
import { SaveOrgUsersUseCase } from '@domain/use-cases/reference-lists/save-org-users-use-case';
import { addFormTestBed, createFormUser } from '@testing/add-forms/add-form-test-bed';
import { category, setUpChecklistTestBed } from '@testing/checklists/checklist-test-bed';
import { AddActionRegisterItemViewModel } from '../pages/main/add/add-action-register-item-view/add-action-register-item-view-model';
import { AddChemicalRegisterItemViewModel } from '../pages/main/add/add-chemical-register-item-view/add-chemical-register-item-view-model';
import { AddHazardRegisterItemViewModel } from '../pages/main/add/add-hazard-register-item-view/add-hazard-register-item-view-model';
import { AddIncidentRegisterItemViewModel } from '../pages/main/add/add-incident-register-item-view/add-incident-register-item-view-model';
import { AddRegisterItemFormViewModel } from '../pages/main/add/add-register-item-form/add-register-item-form-view-model';
import { PrestartSubmissionConfirmationViewModel } from '../pages/main/checklists/prestart-submission-confirmation-view-model';
import { SiteInspectionSubmissionConfirmationViewModel } from '../pages/main/checklists/site-inspection-submission-confirmation-view-model';
import { ThinkFirstViewModel } from '../pages/main/think-first/think-first-view-model';
import { AddEditRecordViewModel } from '../pages/profile/inductions/add-edit-record/add-edit-record-view-model';
import {
  AddEditRecordViewArguments,
  categoriesToReload,
} from '../pages/profile/inductions/add-edit-record-view-arguments';
import { closesAfter, failedSubmissionOutcome } from './submission-outcome';

/** What a page did with one failed submission. */
interface Seen {
  /** Submissions that reached the use case. */
  readonly requests: number;
  /** The page closed, or started over, without an item for the page that opened it. */
  readonly closed: boolean;
  /**
   * The description of each dialog the submission showed, in order, so a second or a missing
   * dialog fails the comparison.
   */
  readonly dialogs: (string | undefined)[];
  /** Evidence deleted on the server (the record form only). */
  readonly deletions?: number;
}

/**
 * Used both to build the failure and as the expected dialog text, so a page passes only if it
 * shows the failure's own words.
 */
const messages: Record<'receivedUnreadable' | 'parked', string> = {
  receivedUnreadable: receivedUnreadableMessage,
  parked: requestParkedMessage,
};

/** The repository's failure as a failed server call gives it. */
const answered = (delivery: 'receivedUnreadable' | 'parked') =>
  new RepositoryError({ delivery, message: messages[delivery] });

/** The add use case's failure: nothing kept as pending, since the server has it or will get it. */
const addFailure = (delivery: 'receivedUnreadable' | 'parked') => {
  const cause = answered(delivery);
  // The delivery sits on the cause, while message and title are copied up to the use case's error.
  // A page thus finds the text on the outer error and the outcome one level down.
  return new AddRegisterItemFailed({ cause, message: cause.message, title: cause.title });
};

describe('every page that submits', () => {
  const forms = addFormTestBed();

  // The action and chemical forms load reference lists. These stubs answer at once, and 'Acetone'
  // is the name the chemical form is later given.
  const lists = [
    {
      provide: GetOrgUsersUseCase,
      useValue: {
        invoke: async () => Result.success([new OrganisationUserModel({ id: 7, displayName: 'Pat' })]),
      },
    },
    { provide: SaveOrgUsersUseCase, useValue: { invoke: async () => Result.success(true) } },
    {
      provide: GetChemicalsUseCase,
      useValue: {
        invoke: async () => Result.success([new ChemicalModel({ id: 1, displayName: 'Acetone' })]),
      },
    },
    { provide: SaveChemicalsUseCase, useValue: { invoke: async () => Result.success(true) } },
  ];

  type Form = AddRegisterItemFormViewModel<'hazard' | 'incident' | 'action' | 'chemical'>;
  const addForms: Record<string, () => Form> = {
    hazard: () => forms.create(AddHazardRegisterItemViewModel),
    incident: () => forms.create(AddIncidentRegisterItemViewModel),
    action: () => forms.create(AddActionRegisterItemViewModel, lists),
    chemical: () => forms.create(AddChemicalRegisterItemViewModel, lists),
  };

  /** An add form with every field typed in, opened from "Add New" or from its register list. */
  async function addForm(name: string, delivery: 'receivedUnreadable' | 'parked', fromList: boolean) {
    // A new view model for each run, so no typed values or earlier submissions carry over between
    // cases.
    const viewModel = addForms[name]();
    const returned: unknown[] = [];
    // The two ways of opening the form close differently. With `onNavigateBack` the callback is
    // called, and a call without an item is noted as 'no item'. Without it the form goes back
    // through the navigation service.
    viewModel.initialise({
      user: createFormUser(),
      onNavigateBack: fromList ? async (item) => void returned.push(item ?? 'no item') : undefined,
    });
    await viewModel.onViewModelReady();
    // The chemical goes through its own handler, as the loop below sets only the plain text
    // fields.
    if (viewModel instanceof AddChemicalRegisterItemViewModel) viewModel.onChemicalChanged('Acetone');
    // The same keys are set on all four forms, so one loop serves them all. A new required text
    // field must be added here, or the form may not get as far as the use case and `requests`
    // would be 0.
    for (const key of ['title', 'description', 'location', 'involvedPersons', 'reportedBy', 'other']) {
      viewModel.setValue(key, 'x');
      viewModel.initValidation(key);
    }
    // Set before submitting, as the stub gives this answer when the use case is called.
    forms.addAnswer = async () => Result.failure(addFailure(delivery));
    await viewModel.onSubmit();
    const navigated = forms.navigation.calls.map((call) => call.operation);
    return {
      requests: forms.added.length,
      closed: fromList ? returned.join() === 'no item' && navigated.length === 0 : navigated.join() === 'pop',
      dialogs: forms.dialogs.shown.map((dialog) => dialog.description),
    };
  }

  async function thinkFirst(delivery: 'receivedUnreadable' | 'parked'): Promise<Seen> {
    // The page waits on timers, so they are faked and run by hand. Each step is started first, the
    // timers are run, and only then is its promise awaited; awaiting it straight away would never
    // finish.
    vi.useFakeTimers();
    const questionnaire = {
      success: true,
      error: null,
      payload: {
        questionnaire: {
          id: 1,
          questions: [{ id: '1', question: 'Trained?', answer: null, can_answer_na: false, notes: null }],
        },
      },
    };
    const bed = setUpChecklistTestBed([
      { provide: AssetTextReader, useValue: { read: async () => JSON.stringify(questionnaire) } },
    ]);
    const viewModel = TestBed.runInInjectionContext(() => new ThinkFirstViewModel());
    await viewModel.initialise();
    viewModel.onDescriptionChanged('Ladder work');
    const start = viewModel.startQuestionnaire();
    await vi.runAllTimersAsync();
    await start;
    // Both answers must be in place before the question is answered. The questionnaire has a
    // single question, so that answer completes it and leads on to the submission, with the `true`
    // answering the dialog that comes first.
    bed.addResults.push(Result.failure(addFailure(delivery)));
    bed.dialogs.answers.push(true);
    const answering = viewModel.answerQuestion(0, QuestionnaireAnswer.yes);
    await vi.runAllTimersAsync();
    await answering;
    return {
      requests: bed.added.length,
      closed: !viewModel.hasStarted() && viewModel.answers().every((answer) => answer === undefined),
      dialogs: bed.dialogs.shown.slice(1).map((dialog) => dialog.description),
    };
  }

  async function confirmationSheet(
    kind: 'prestart' | 'siteInspection',
    delivery: 'receivedUnreadable' | 'parked',
  ): Promise<Seen> {
    const bed = setUpChecklistTestBed();
    const input = { onSaveProgress: async () => undefined, resetProgress: async () => true };
    let viewModel: PrestartSubmissionConfirmationViewModel | SiteInspectionSubmissionConfirmationViewModel;
    // Each kind has its own view model and draft type, so they are set up apart and share only the
    // submission and its checks.
    if (kind === 'prestart') {
      const sheet = TestBed.runInInjectionContext(() => new PrestartSubmissionConfirmationViewModel());
      sheet.init({
        ...input,
        draft: new PendingPrestartRegisterItemModel({
          equipment: 'Crane',
          checkData: [PrestartRegisterCategoryModel.fromChecklistCategory(category('Brakes', ['Yes']))],
        }),
      });
      viewModel = sheet;
    } else {
      const sheet = TestBed.runInInjectionContext(() => new SiteInspectionSubmissionConfirmationViewModel());
      sheet.init({
        ...input,
        draft: new PendingSiteInspectionRegisterItemModel({
          checkData: [SiteInspectionRegisterCategoryModel.fromChecklistCategory(category('Site', ['Yes']))],
        }),
      });
      // The site inspection also needs a site and the person who completed it, which the pre-start
      // sheet takes no part in.
      sheet.onSiteChanged('Depot');
      sheet.onCompletedByChanged('Sam');
      viewModel = sheet;
    }
    bed.addResults.push(Result.failure(addFailure(delivery)));
    await viewModel.onSubmit();
    // The sheet closes through the modal service, and the `kind` of its result tells the opener
    // what happened. Exactly one dismissal with 'submitted' counts, so closing twice or with no
    // result fails.
    const closedWith = bed.modals.dismissed.map((result) => (result as { kind?: string } | undefined)?.kind);
    return {
      requests: bed.added.length,
      closed: closedWith.join() === 'submitted',
      dialogs: bed.dialogs.shown.map((dialog) => dialog.description),
    };
  }

  async function recordForm(delivery: 'receivedUnreadable' | 'parked', editing: boolean): Promise<Seen> {
    const sent: string[] = [];
    const deleted: FileModel[] = [];
    // Creating and updating fail with different error types, so the type is passed in while the
    // cause, message and title are made the same way.
    const failure = (type: typeof CreateTNLRecordFailed | typeof UpdateTNLRecordFailed) => {
      const cause = answered(delivery);
      return Result.failure(new type({ cause, message: cause.message, title: cause.title }));
    };
    const viewModel = forms.create(AddEditRecordViewModel, [
      {
        provide: CreateTNLRecordUseCase,
        useValue: { invoke: async () => (sent.push('create'), failure(CreateTNLRecordFailed)) },
      },
      {
        provide: UpdateTNLRecordUseCase,
        useValue: { invoke: async () => (sent.push('update'), failure(UpdateTNLRecordFailed)) },
      },
      {
        provide: DeleteFileUseCase,
        useValue: { invoke: async (file: FileModel) => (deleted.push(file), Result.success(true)) },
      },
      { provide: SaveFileUseCase, useValue: { invoke: async () => Result.success(true) } },
    ]);
    const evidence = new FileModel({ id: 901, filename: 'licence.pdf', category: FileCategory.tnl });
    // Editing starts from a stored record that has evidence. Adding has neither, so nothing can be
    // removed and `deletions` stays 0.
    const record = editing
      ? new TNLRecord({ id: 220, title: 'LF 1', expiry: new Date(2027, 0, 31), files: [evidence] })
      : undefined;
    const item = new TNLInductionItem({
      id: 22,
      categoryText: 'Forklift Licence',
      records: record ? [record] : [],
    });
    await viewModel.onViewModelReady(
      new AddEditRecordViewArguments({
        loggedInUser: createFormUser(UserRole.manager),
        user: createFormUser(),
        categories: [item],
        category: item,
        record,
      }),
    );
    // The title, expiry and files all differ from the stored record, so an edit has real changes
    // to send.
    viewModel.titleController.text = 'LF 2';
    viewModel.onReportTitleChanged();
    viewModel.onExpiryDateChanged(new Date(2028, 1, 1));
    // Removing evidence in the form is only a request until the record is saved. `deleted` shows
    // whether the page went on to delete the file on the server.
    if (editing) await viewModel.onRemoveExistingFile(evidence);
    await viewModel.onFilePicked({ name: 'renewed.pdf', blob: new Blob(['renewed']) });
    // Dialogs shown while the form was being filled in are discarded, so only those of the
    // submission are counted.
    forms.dialogs.shown.length = 0;
    const result = await viewModel.onSubmit();
    return {
      requests: sent.length,
      closed: result === categoriesToReload,
      dialogs: forms.dialogs.shown.map((dialog) => dialog.description),
      deletions: deleted.length,
    };
  }

  afterEach(async () => {
    // Think First leaves fake timers behind, and the pages after it would hang on them. The stored
    // user id is removed for the same reason, so that no case sees the one before it.
    vi.useRealTimers();
    await testPreferences.remove('user_id');
  });

  const pages: [string, (delivery: 'receivedUnreadable' | 'parked') => Promise<Seen>][] = [
    ...Object.keys(addForms).flatMap(
      (name): [string, (delivery: 'receivedUnreadable' | 'parked') => Promise<Seen>][] => [
        [`the ${name} form from "Add New"`, (delivery) => addForm(name, delivery, false)],
        [`the ${name} form from its register`, (delivery) => addForm(name, delivery, true)],
      ],
    ),
    ['Think First', thinkFirst],
    ['the pre-start confirmation sheet', (delivery) => confirmationSheet('prestart', delivery)],
    ['the site inspection confirmation sheet', (delivery) => confirmationSheet('siteInspection', delivery)],
    ['the record form adding', (delivery) => recordForm(delivery, false)],
    ['the record form editing', (delivery) => recordForm(delivery, true)],
  ];

  // Pairs every page with both deliveries: four add forms opened in two ways make 8 pages, the
  // other five bring it to 13, and two deliveries each give 26 cases.
  const cases = pages.flatMap(([page, run]) =>
    (['receivedUnreadable', 'parked'] as const).map((delivery) => [page, delivery, run] as const),
  );

  it.each(cases)(
    '%s, %s: sent once, its dialog says so, and the page closes',
    async (page, delivery, run) => {
      const seen = await run(delivery);

      // One request exactly. A page that tried again by itself would send the server a second copy
      // of something it has or will get.
      expect(seen.requests).toBe(1);
      expect(seen.dialogs).toEqual([messages[delivery]]);
      expect(seen.closed).toBe(true);
      // Removed evidence goes only once the server has confirmed the record.
      if (page === 'the record form editing')
        expect(seen.deletions).toBe(delivery === 'receivedUnreadable' ? 1 : 0);
    },
  );
});

describe('failedSubmissionOutcome', () => {
  // Sets nothing but the delivery, so the rows show that the outcome does not depend on message
  // texts.
  const repository = (delivery: RequestDelivery | undefined) => new RepositoryError({ delivery });

  // A copy kept as pending gives 'keptPending' even though its cause went unanswered. Without one
  // the delivery on the cause decides, and a cause with no delivery, or a plain `Error`, falls to
  // 'notKept'.
  it.each([
    ['kept as pending', 'keptPending', { keptAsPending: true, cause: repository('notAnswered') }],
    [
      'an unreadable 2xx answer',
      'receivedUnreadable',
      { keptAsPending: false, cause: repository('receivedUnreadable') },
    ],
    ['a parked request', 'parked', { cause: repository('parked') }],
    ['a refusal', 'notKept', { keptAsPending: false, cause: repository('refused') }],
    ['a pending copy not stored', 'notKept', new SaveRegisterItemsFailed({ cause: repository(undefined) })],
    ['a file not copied', 'notKept', { cause: new Error('gone') }],
  ] as const)('%s: %s', (_, outcome, error) => {
    expect(failedSubmissionOutcome(error)).toBe(outcome);
    // Only 'notKept' leaves the page open, since there the typed work exists nowhere else. In the
    // other three outcomes, closing loses nothing and staying open would invite a second
    // submission.
    expect(closesAfter(failedSubmissionOutcome(error))).toBe(outcome !== 'notKept');
  });
});
