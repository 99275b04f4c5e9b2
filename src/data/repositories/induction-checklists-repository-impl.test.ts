import { TestBed } from '@angular/core/testing';
import { deliveryCases } from '@testing/delivery-cases';
import { testPreferences } from '@testing/memory-app-preferences';
import { NetworkError } from '@domain/errors/network-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import {
  SubmitFTFInductionRequest,
  SubmitVOCRecordsDTO,
  TNLRecordRequestDTO,
} from '@domain/models/induction/induction-checklist-requests';
import { InductionChecklistsRepository } from '@domain/repositories/induction-checklists-repository';
import {
  configureInductionTestBed,
  fetchBytes,
  InductionTestBed,
  inductionTestBedCleanup,
  writeDeviceFile,
} from '@testing/inductions/induction-test-bed';
import { createTestInductionStatus, createTestUser } from '@testing/test-users';
import { writeDamagedDeviceFile } from '@testing/files/device-files';
import { UserDao } from '../local/dao/user-dao';
import { CapacitorFileStorage } from '../local/files/capacitor-file-storage';
import { InductionStatus } from '../local/models/induction-status';
import { FTFInductionItem } from '../local/models/induction/ftf-induction-item';
import { InductionChecklistItemState as State } from '../local/models/induction/induction-checklist-item-state';
import { InductionChecklistType as Type } from '../local/models/induction/induction-checklist-type';
import { recordArrayOf, recordReceivedMessage } from './induction-checklists-repository-impl';

const offlineTitle = 'You are offline.';
const noSavedStatus =
  'Could not find any saved induction status data for this user. Please try again when you have a stable connection and the "Work Offline" switch is disabled.';

describe('InductionChecklistsRepositoryImpl', () => {
  inductionTestBedCleanup();
  let bed: InductionTestBed;
  let repository: InductionChecklistsRepository;

  // The bed has to be configured before the repository is injected, as the repository takes its
  // dependencies from it. Both variables are replaced for each test, so helpers must read them
  // when they run and not keep an earlier value.
  async function signedInAs(userId: number) {
    bed = await configureInductionTestBed(userId);
    repository = TestBed.inject(InductionChecklistsRepository);
  }

  // Unwraps a result and throws with the failure's text, so a failed call shows its reason and not
  // a later error about a missing value.
  const success = async <T>(result: Promise<{ isSuccess: boolean; success: T; failure: unknown }>) => {
    const outcome = await result;
    if (!outcome.isSuccess) throw new Error(`Expected success, got ${String(outcome.failure)}`);
    return outcome.success;
  };

  describe('against the stand-in server', () => {
    // User 2 is signed in while the tests below name users 3, 4 and 5, so they work on the
    // checklists of somebody else.
    beforeEach(() => signedInAs(2));

    it('reads the induction status as one empty checklist per kind with its completion', async () => {
      const status = await success(repository.getUserInductionStatus(DataSource.remote, 5));

      expect(status.asList().map((checklist) => [checklist.title, checklist.status])).toEqual([
        [Type.eLearningInductions, false],
        [Type.faceToFaceInductions, false],
        [Type.trainingLicences, false],
        [Type.verificationOfCompetencies, false],
      ]);
      expect(status.ftfInductionChecklist?.items).toEqual([]);
    });

    it('submits a face-to-face checklist; the server keeps both signatures byte for byte', async () => {
      const checklist = await success(repository.getFTFInductionChecklistItems(DataSource.remote, 5));
      const [first, second] = checklist.items;
      // The states are changed on the items that were just read, and the whole list is then
      // submitted. The two different answers make it visible if the server's reply had them
      // swapped or dropped.
      first.state = State.done;
      second.state = State.na;
      // The value 250 cannot stand alone in UTF-8 text, so the comparison below would fail if the
      // signature were handled as text on its way. The two files also differ in content and
      // length, which reveals swapped signatures.
      const employee = await writeDeviceFile('signatures/upload11.jpeg', new Uint8Array([1, 2, 3, 250]));
      const manager = await writeDeviceFile('signatures/upload12.jpeg', new Uint8Array([9, 8, 7]));

      const answer = await success(
        repository.submitFTFInductionChecklist(
          5,
          new SubmitFTFInductionRequest(checklist.items, employee, manager),
        ),
      );

      expect(answer.items.slice(0, 2).map((item) => item.state)).toEqual([State.done, State.na]);
      expect(await fetchBytes(answer.bmeSignatureUrl!)).toEqual(new Uint8Array([1, 2, 3, 250]));
      expect(await fetchBytes(answer.mgrSignatureUrl!)).toEqual(new Uint8Array([9, 8, 7]));
      // A single receipt shows that the form was not sent a second time, for instance by a retry.
      expect(await bed.receipts('POST /users/:id/induction_checklist/face_to_face_induction')).toBe(1);
    });

    it('creates, updates and deletes a training record with its evidence, and toggles a category', async () => {
      // The three files have different lengths and contents, so the checks on names and bytes
      // notice a file that is lost, repeated or out of order.
      const evidence = [
        await writeDeviceFile('picked/card-front.jpg', new Uint8Array([1])),
        await writeDeviceFile('picked/card-back.jpg', new Uint8Array([2, 2])),
        await writeDeviceFile('picked/card.pdf', new Uint8Array([3, 3, 3])),
      ];
      const created = await success(
        repository.createTNLRecord(5, new TNLRecordRequestDTO(22, 'LF 1', '2027-05-31', false), evidence),
      );
      // The answer's second entry is the category the record belongs to, and the new record is
      // expected at the end of its list.
      const record = created[1].records!.at(-1)!;
      expect([record.title, record.verified, record.files?.map((file) => file.filename)]).toEqual([
        'LF 1',
        false,
        ['card-front.jpg', 'card-back.jpg', 'card.pdf'],
      ]);
      expect(await Promise.all(record.files!.map((file) => fetchBytes(file.url!)))).toEqual([
        new Uint8Array([1]),
        new Uint8Array([2, 2]),
        new Uint8Array([3, 3, 3]),
      ]);

      // The update passes no new evidence and changes just the verified flag from false to true,
      // which is enough to turn the category's state to done.
      const updated = await success(
        repository.updateTNLRecord(
          5,
          record.id!,
          new TNLRecordRequestDTO(22, 'LF 1', '2027-05-31', true),
          [],
        ),
      );
      expect(updated[1].state).toBe(State.done);

      const deleted = await success(repository.deleteTNLRecord(5, record.id!));
      expect(deleted[1].records).toEqual([]);
      // With its one record gone, the category falls back to undetermined; it does not keep the
      // done state the update gave it.
      expect(deleted[1].state).toBe(State.undetermined);
      expect(await success(repository.toggleTNLCategoryNA(5, 23))).toBe(true);
      expect((await success(repository.getTNLInductionChecklistItems(5)))[2].state).toBe(State.na);
    });

    it('signs off competencies with both signatures, resets a record and toggles an item', async () => {
      const employee = await writeDeviceFile('signatures/upload21.jpeg', new Uint8Array([5, 5]));
      const manager = await writeDeviceFile('signatures/upload22.jpeg', new Uint8Array([6]));

      const items = await success(
        repository.submitVOCRecords(4, new SubmitVOCRecordsDTO('32', employee, manager)),
      );

      // The submission names the competency as the text '32', while the returned items carry
      // numeric ids, so the search uses the number.
      const signed = items.find((item) => item.id === 32)!;
      expect(signed.state).toBe(State.done);
      expect(await fetchBytes(signed.record!.mgrSigUrl)).toEqual(new Uint8Array([6]));
      // The reset takes the id of the signed record, whereas the toggle on the next line takes the
      // id of the checklist item.
      expect(await success(repository.resetVOCRecord(4, signed.record!.id))).toBe(true);
      expect(await success(repository.toggleVOCItemNA(4, 33))).toBe(true);
      const checklist = await success(repository.getVOCInductionChecklistItems(DataSource.remote, 4));
      // The second item is undetermined again because its record was reset after signing, and the
      // third is not applicable after the toggle. The first was not touched by this test.
      expect(checklist.items.map((item) => item.state)).toEqual([State.done, State.undetermined, State.na]);
    });

    it('reads the e-learning modules and a module address', async () => {
      const items = await success(repository.getElearningInductionItems(3));
      expect(items.map((item) => item.moduleTag)).toEqual(['whs-101']);
      expect(items[0].reportData?.map((question) => question.res)).toEqual([true, false]);
      expect(await success(repository.getElearningModuleUrl(3, 'whs-101'))).toMatch(/^https:\/\//);
    });
  });

  it('encodes the face-to-face answers as compact JSON in item order; a repeated id keeps its place', () => {
    const items = [
      new FTFInductionItem({ id: 11, state: State.done }),
      new FTFInductionItem({ id: 12, state: State.na }),
      new FTFInductionItem({ id: 13, state: State.undetermined }),
      new FTFInductionItem({ id: 11, state: State.na }),
    ];
    // Item 11 appears twice. Its first answer gives done 1 and na 0, the later one replaces it
    // with done 0 and na 1, and the key still stands in front of 12 and 13. An undetermined item
    // is sent with both values 0, not left out.
    expect(recordArrayOf(items)).toBe(
      '{"11":{"done":0,"na":1},"12":{"done":0,"na":1},"13":{"done":0,"na":0}}',
    );
    // Without the fourth item nothing replaces the first answer, so 11 is done again.
    expect(recordArrayOf(items.slice(0, 3))).toBe(
      '{"11":{"done":1,"na":0},"12":{"done":0,"na":1},"13":{"done":0,"na":0}}',
    );
  });

  describe('failures', () => {
    beforeEach(() => signedInAs(3));
    // The spies below are set on a prototype shared by the storage instances, so one left in place
    // could break file reads in a later test.
    afterEach(() => vi.restoreAllMocks());

    // These helpers make a new request for each call. The two signature paths have no files behind
    // them unless a test writes them, as the one for an unreadable face-to-face answer does.
    const request = () =>
      new SubmitFTFInductionRequest([], 'signatures/none-a.jpeg', 'signatures/none-b.jpeg');
    const record = () => new TNLRecordRequestDTO(21, 't', '2027-01-01', true);
    type Call = [
      string,
      (r: InductionChecklistsRepository) => Promise<{ isFailure: boolean; failure: unknown }>,
    ];
    // The calls are kept by method name so that the tables can use the name both in the test title
    // and to find the call. Each takes the repository as an argument because it is replaced before
    // every test.
    const calls: Record<string, Call[1]> = {
      getUserInductionStatus: (r) => r.getUserInductionStatus(DataSource.remote, 3),
      getFTFInductionChecklistItems: (r) => r.getFTFInductionChecklistItems(DataSource.remote, 3),
      getVOCInductionChecklistItems: (r) => r.getVOCInductionChecklistItems(DataSource.remote, 3),
      getTNLInductionChecklistItems: (r) => r.getTNLInductionChecklistItems(3),
      getElearningInductionItems: (r) => r.getElearningInductionItems(3),
      getElearningModuleUrl: (r) => r.getElearningModuleUrl(3, 'whs-101'),
      submitFTFInductionChecklist: (r) => r.submitFTFInductionChecklist(3, request()),
      createTNLRecord: (r) => r.createTNLRecord(3, record(), []),
      updateTNLRecord: (r) => r.updateTNLRecord(3, 1, record(), []),
      deleteTNLRecord: (r) => r.deleteTNLRecord(3, 1),
      toggleTNLCategoryNA: (r) => r.toggleTNLCategoryNA(3, 21),
      submitVOCRecords: (r) => r.submitVOCRecords(3, new SubmitVOCRecordsDTO('31', 'a', 'b')),
      resetVOCRecord: (r) => r.resetVOCRecord(3, 1),
      toggleVOCItemNA: (r) => r.toggleVOCItemNA(3, 31),
    };
    const failureOf = async (name: string) => {
      const result = await calls[name](repository);
      expect(result.isFailure).toBe(true);
      return result.failure as RepositoryError;
    };

    // These tuples are spread into the table as message, title and cause. The unsupported one
    // stops after the title because its cause varies: the module address reports offline, while
    // creating and updating a record report the unsupported error itself.
    const unknown = ['An unknown error occurred.', 'Error', NetworkError.offline];
    const unsupported = [NetworkError.unsupportedWhileOffline.message, offlineTitle];
    const saved = [NetworkError.offlineButSaved.message, offlineTitle, NetworkError.offline];

    // The status, face-to-face and competency reads are left out on purpose of this table: offline
    // they are answered from the stored user, which the last group covers.
    it.each([
      ['getTNLInductionChecklistItems', ...unknown],
      ['getElearningInductionItems', ...unknown],
      ['getElearningModuleUrl', ...unsupported, NetworkError.offline],
      ['submitFTFInductionChecklist', ...saved],
      ['createTNLRecord', ...unsupported, NetworkError.unsupportedWhileOffline],
      ['updateTNLRecord', ...unsupported, NetworkError.unsupportedWhileOffline],
      ['deleteTNLRecord', ...unknown],
      ['toggleTNLCategoryNA', ...unknown],
      ['submitVOCRecords', ...saved],
      ['resetVOCRecord', ...unknown],
      ['toggleVOCItemNA', ...unknown],
    ])('%s offline fails with "%s" and sends nothing', async (name, message, title, cause) => {
      bed.goOffline();
      const failure = await failureOf(name);
      // Three methods and five route endings give 15 receipt keys, and each of them must still be
      // at 0 after the call.
      const routes = ['GET', 'POST', 'DELETE'].flatMap((method) =>
        [
          '',
          '/face_to_face_induction',
          '/training_and_licences',
          '/training_and_licences/:recordId',
          '/verification_of_competencies',
        ].map((route) => `${method} /users/:id/induction_checklist${route}`),
      );
      expect(await Promise.all(routes.map((key) => bed.receipts(key)))).toEqual(routes.map(() => 0));
      expect([failure.message, failure.title, failure.cause, failure.delivery]).toEqual([
        message,
        title,
        cause,
        'notAnswered',
      ]);
    });

    const path = (suffix = '') => `/users/3/induction_checklist${suffix}`;
    it.each([
      ['getUserInductionStatus', 'GET', path(), 'No data was returned from the server.'],
      ['getFTFInductionChecklistItems', 'GET', path('/face_to_face_induction'), 'User not found.'],
      ['getVOCInductionChecklistItems', 'GET', path('/verification_of_competencies'), 'User not found.'],
      ['getTNLInductionChecklistItems', 'GET', path('/training_and_licences'), 'User not found.'],
      ['getElearningInductionItems', 'GET', path('/elearning_induction'), 'User not found.'],
      ['deleteTNLRecord', 'DELETE', path('/training_and_licences/1'), 'User not found.'],
    ])('%s answered without a payload fails with its text', async (name, method, faultPath, message) => {
      // The answer is a well-formed success whose payload is null. It still has to fail, as a
      // received but unreadable answer, and the status read has its own text where the others say
      // the user was not found.
      await bed.fault(method, faultPath, {
        status: 200,
        body: { success: true, error: null, payload: null },
      });
      const failure = await failureOf(name);
      expect([failure.message, failure.title, failure.delivery]).toEqual([
        message,
        'Error',
        'receivedUnreadable',
      ]);
    });

    // A 2xx answer means the server took the record, even if its body is empty of data, not JSON
    // or wrongly typed. The message must say so, since a user who believes the save failed could
    // enter the same record twice.
    it.each([
      [
        'createTNLRecord',
        path('/training_and_licences'),
        { body: { success: true, error: null, payload: null } },
      ],
      ['createTNLRecord', path('/training_and_licences'), { raw_body: '<html>Saved</html>' }],
      ['createTNLRecord', path('/training_and_licences'), { body: { payload: { items: 'none' } } }],
      [
        'updateTNLRecord',
        path('/training_and_licences/1'),
        { body: { success: true, error: null, payload: null } },
      ],
      ['updateTNLRecord', path('/training_and_licences/1'), { raw_body: '<html>Saved</html>' }],
    ])(
      '%s answered 2xx in a form it cannot read says the server has the record (%j)',
      async (name, faultPath, answer) => {
        await bed.fault('POST', faultPath, { status: 200, ...answer });
        const failure = await failureOf(name);
        expect([failure.message, failure.delivery]).toEqual([recordReceivedMessage, 'receivedUnreadable']);
      },
    );

    it('answers a module address missing from the payload as no address, and the "success" flag as sent', async () => {
      await bed.fault('GET', '/users/3/elearn_url', { status: 200, body: { payload: {} } });
      expect(await success(repository.getElearningModuleUrl(3, 'whs-101'))).toBeUndefined();
      // A body without a success flag counts as true, while an explicit false is handed on as the
      // value false. That second case is still a successful result, so a caller must look at the
      // value as well.
      await bed.fault('POST', path('/verification_of_competencies/31/na'), { status: 200, body: {} });
      expect(await success(repository.toggleVOCItemNA(3, 31))).toBe(true);
      await bed.fault('POST', path('/training_and_licences/21/na'), {
        status: 200,
        body: { success: false },
      });
      expect(await success(repository.toggleTNLCategoryNA(3, 21))).toBe(false);
    });

    it.each([
      [
        'getFTFInductionChecklistItems',
        'GET',
        path('/face_to_face_induction'),
        'Could not load a Face-to-Face induction.',
      ],
      [
        'getVOCInductionChecklistItems',
        'GET',
        path('/verification_of_competencies'),
        'Could not load a Verification of Competencies induction.',
      ],
      [
        'getTNLInductionChecklistItems',
        'GET',
        path('/training_and_licences'),
        'An unexpected payload was returned from the server.',
      ],
    ])('%s with a malformed payload fails with its text', async (name, method, faultPath, message) => {
      // One body serves all three reads, because it has text where a list of items and a status
      // flag belong. The decoder's TypeError stays on the failure as its cause, below the readable
      // message.
      await bed.fault(method, faultPath, {
        status: 200,
        body: { payload: { items: 'none', status: 'yes' } },
      });
      const failure = await failureOf(name);
      expect([failure.message, failure.delivery]).toEqual([message, 'receivedUnreadable']);
      expect(failure.cause).toBeInstanceOf(TypeError);
    });

    it("gives the server's error text as a refusal, and a face-to-face answer it cannot read with its own text", async () => {
      // The server sends a code and the failure shows a sentence for the user. An error in the
      // envelope counts as refused, in contrast to the answers above that arrived but could not be
      // read.
      await bed.fault('GET', path('/training_and_licences'), {
        status: 200,
        body: { error: 'INVALID_USER_ID' },
      });
      const refused = await failureOf('getTNLInductionChecklistItems');
      expect([refused.message, refused.delivery]).toEqual([
        'Invalid user ID.\n\nPlease sign in again or reinstall the app and try again.',
        'refused',
      ]);

      // Both signature files must exist for this part, or the submission would fail on the device
      // and the planted answer would not be reached.
      await writeDeviceFile('signatures/none-a.jpeg', new Uint8Array([1]));
      await writeDeviceFile('signatures/none-b.jpeg', new Uint8Array([2]));
      await bed.fault('POST', path('/face_to_face_induction'), {
        status: 200,
        body: { payload: { items: 5 } },
      });
      const unreadable = await failureOf('submitFTFInductionChecklist');
      // The s flag lets the dots run across line breaks, so the pattern accepts the fixed opening,
      // a blank line and some further reason after it.
      expect(unreadable.message).toMatch(
        /^An error occurred while attempting to submit the Face-to-face induction\. .*\n\n.+/s,
      );
      expect(unreadable.delivery).toBe('receivedUnreadable');
    });

    // Each entry holds two forms of the same route: the receipt key with its :id placeholder, and
    // the fault path with the real user 3. The submit function takes the two signature paths from
    // the loop below.
    const signedSubmissions = [
      [
        'face-to-face',
        'POST /users/:id/induction_checklist/face_to_face_induction',
        path('/face_to_face_induction'),
        (r: InductionChecklistsRepository, [a, b]: string[]) =>
          r.submitFTFInductionChecklist(3, new SubmitFTFInductionRequest([], a, b)),
      ],
      [
        'competency',
        'POST /users/:id/induction_checklist/verification_of_competencies',
        path('/verification_of_competencies'),
        (r: InductionChecklistsRepository, [a, b]: string[]) =>
          r.submitVOCRecords(3, new SubmitVOCRecordsDTO('31', a, b)),
      ],
    ] as const;

    it.each(
      deliveryCases(
        { payload: { items: 5 } },
        { damagedFile: 'a signature file', unbuildable: /^The picked file is no longer readable$/ },
      ),
    )(
      '%s: each signed submission fails as %s, received %i time(s)',
      async (_, delivery, received, fault, message) => {
        // Both submissions go through each delivery case in one test. The name is part of the
        // compared list, so a mismatch tells which of the two failed.
        for (const [name, key, faultPath, submit] of signedSubmissions) {
          const files = [`signatures/${name}-a.jpeg`, `signatures/${name}-b.jpeg`];
          for (const file of files) {
            // Both signatures are damaged in this case and both are intact in the others, so a
            // planted server fault is not hidden by a file error.
            if (fault === 'damagedFile') await writeDamagedDeviceFile(file);
            else await writeDeviceFile(file, new Uint8Array([1]));
          }
          if (fault === 'unbuildableForm') {
            // Just the first read rejects, which suffices to stop the form from being built. The
            // loop sets this up again for the second submission, as the first one has used it up.
            vi.spyOn(CapacitorFileStorage.prototype, 'readUri').mockRejectedValueOnce(
              new TypeError('The picked file is no longer readable'),
            );
          } else if (typeof fault === 'object') await bed.fault('POST', faultPath, fault);
          // Taken after the fault is in place and right before the call, so the difference counts
          // this submission alone.
          const before = await bed.receipts(key);

          const failure = (await submit(repository, files)).failure;

          expect([name, failure.delivery, await bed.receipts(key)]).toEqual([
            name,
            delivery,
            before + received,
          ]);
          if (message !== undefined) expect(failure.message).toMatch(message);
        }
      },
    );

    it('fails a submission whose signature file is gone before sending anything', async () => {
      const failure = await repository
        .submitVOCRecords(
          3,
          new SubmitVOCRecordsDTO('31', 'signatures/gone-a.jpeg', 'signatures/gone-b.jpeg'),
        )
        .then((result) => result.failure);
      expect(failure.message).toMatch(/^Could not read the file\(s\) to send: /);
      // The delivery is 'failed' and not 'notAnswered', which is what an offline call reports:
      // here the device could not put the request together.
      expect(failure.delivery).toBe('failed');
    });
  });

  describe('reading the stored user', () => {
    beforeEach(() => signedInAs(3));
    // Writes user 3 to the local store, with the given fields laid over the defaults of the test
    // user.
    const store = (fields: Parameters<typeof createTestUser>[0]) =>
      TestBed.inject(UserDao).updateUser(createTestUser({ id: 3, ...fields }));

    it('reads the stored checklists when the device is offline, even when the server is asked for', async () => {
      await store({});
      bed.goOffline();
      // The test user is stored without overrides, so its checklists are expected to equal a newly
      // made test status. The first two reads ask for the server and the third for the local
      // source, and all three must end at the store.
      const expected = createTestInductionStatus();

      expect(await success(repository.getUserInductionStatus(DataSource.remote, 3))).toEqual(expected);
      expect(await success(repository.getFTFInductionChecklistItems(DataSource.remote, 3))).toEqual(
        expected.ftfInductionChecklist,
      );
      expect(await success(repository.getVOCInductionChecklistItems(DataSource.local, 3))).toEqual(
        expected.vocInductionChecklist,
      );
    });

    // The message is the same in each row, but the title is not: the status read mentions being
    // offline when that is why the store was used, while the local read and the two checklist
    // reads keep the plain title.
    it.each([
      [
        'the status offline',
        true,
        (r: InductionChecklistsRepository) => r.getUserInductionStatus(DataSource.remote, 3),
        offlineTitle,
      ],
      [
        'the status from the local source',
        false,
        (r: InductionChecklistsRepository) => r.getUserInductionStatus(DataSource.local, 3),
        'Error',
      ],
      [
        'the face-to-face checklist offline',
        true,
        (r: InductionChecklistsRepository) => r.getFTFInductionChecklistItems(DataSource.remote, 3),
        'Error',
      ],
      [
        'the competencies from the local source',
        false,
        (r: InductionChecklistsRepository) => r.getVOCInductionChecklistItems(DataSource.local, 3),
        'Error',
      ],
    ])(
      'a stored user without induction status: %s fails with no saved status, titled %s',
      async (_, goOffline, read, title) => {
        await store({ inductionStatus: undefined });
        await TestBed.inject(UserDao).updateUser(createTestUser({ id: 3, inductionStatus: undefined }));
        if (goOffline) bed.goOffline();
        const failure = (await read(repository)).failure;
        expect([failure.message, failure.title]).toEqual([noSavedStatus, title]);
      },
    );

    it('a stored status without a face-to-face checklist, or no stored user, fails with its own text', async () => {
      // The stored status holds the competencies alone, so a status exists but the face-to-face
      // part is missing. That is reported like having no saved status, whereas user 99, who is not
      // stored, gets a text of its own.
      await store({
        id: 3,
        inductionStatus: new InductionStatus({
          vocInductionChecklist: createTestInductionStatus().vocInductionChecklist,
        }),
      });
      expect((await repository.getFTFInductionChecklistItems(DataSource.local, 3)).failure.message).toBe(
        noSavedStatus,
      );
      expect((await repository.getFTFInductionChecklistItems(DataSource.local, 99)).failure.message).toBe(
        'User not found.',
      );
    });

    it('leaves "Work offline" to the use cases: the server is asked when online', async () => {
      // The bed stays connected and just the preference is switched on. The four checklists must
      // still arrive, so code that wants the switch respected has to pass the local source itself.
      await testPreferences.set('work_offline', 'true');
      expect((await success(repository.getUserInductionStatus(DataSource.remote, 3))).asList()).toHaveLength(
        4,
      );
    });
  });
});
