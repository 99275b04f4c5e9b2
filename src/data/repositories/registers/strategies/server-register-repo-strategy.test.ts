/*
 * Runs the register strategies through a shared test bed whose server records what it receives and
 * can be told to misbehave. The add tests compare the multipart form part by part, then check how
 * each kind of failure is classified and whether a request went out. The getAll tests cover the
 * choice between server and device, the paging record that comes back, and the error messages.
 * Faults must be set before the call they are meant to hit, and request counts are mostly compared
 * with a count taken just beforehand.
 */
import { ActionPriority } from '@domain/models/action-priority';
import { ChemicalCategory } from '@domain/models/chemical-category';
import { DataSource } from '@core/state/data-source';
import { FileCategory } from '@domain/models/file-category';
import { PagingInformation } from '@core/state/paging-information';
import { QuestionnaireAnswer } from '@domain/models/questionnaire-answer';
import { RegisterKey } from '@domain/repositories/register-repo-strategy-factory';
import { textBytes, writeDeviceFile } from '@testing/files/device-files';
import { prestartCategory, thinkFirstQuestions } from '@testing/registers/checklist-register-fixtures';
import { registerStrategyTestBed } from '@testing/registers/register-strategy-test-bed';
import { Result } from '@core/util/result';
import { StoreError } from '@data/errors/store-error';
import { RegistersDaoImpl } from '@data/local/dao/registers/registers-dao-impl';
import { bytesToBase64 } from '@data/local/files/base64';
import { FileModel } from '@data/local/models/file-model';
import { ActionRegisterItemModel } from '@data/local/models/registers/action/action-register-item-model';
import { ChemicalRegisterItemModel } from '@data/local/models/registers/chemical/chemical-register-item-model';
import { HazardRegisterItemModel } from '@data/local/models/registers/hazard/hazard-register-item-model';
import { IncidentRegisterItemModel } from '@data/local/models/registers/incident/incident-register-item-model';
import { PrestartRegisterItemModel } from '@data/local/models/registers/prestart/prestart-register-item-model';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { SiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/site-inspection-register-item-model';
import { ThinkFirstRegisterItemModel } from '@data/local/models/registers/think-first/think-first-register-item-model';
import { registerPaths } from '@data/remote/api/registers-api';
import { RequestDelivery } from '@domain/errors/request-delivery';
import { fetchFailedMessage, receivedUnreadableMessage } from './server-register-repo-strategy';

/**
 * Name and value pairs in a list rather than an object, because the order of the form's parts is
 * asserted too.
 */
type Parts = readonly (readonly [string, string])[];

describe('register strategies against the stand-in server', () => {
  const bed = registerStrategyTestBed();

  /** A picked file on the device; its bytes are its own path. */
  async function picked(path: string, category?: FileCategory): Promise<FileModel> {
    // Using the path as content gives each file different bytes, so two attachments swapped under
    // each other's names would fail the comparison.
    return new FileModel({ category, localFile: await writeDeviceFile(path, textBytes(path)) });
  }

  describe('add: the multipart form the server receives', () => {
    // Each case holds the register, a builder for its item, the expected text parts and the names
    // of its file parts. Dates go in day first and are expected year first: 05/03/2024 becomes
    // 2024-03-05. Empty values are still sent, as the action's description and priority show,
    // while a field outside the form, such as the hazard's title, must not appear. An empty list
    // of file names means the register sends no attachments.
    const cases: [RegisterKey, (files: FileModel[]) => RegisterItem, Parts, readonly string[]][] = [
      [
        'action',
        (attachments) =>
          new ActionRegisterItemModel({
            title: 'Fix the rail',
            description: '',
            responsibleId: 2,
            responsibleOther: 'Jo',
            priority: ActionPriority.uncategorised,
            dueDate: '05/03/2024',
            attachments,
          }),
        [
          ['title', 'Fix the rail'],
          ['description', ''],
          ['responsible_id', '2'],
          ['resp_other_name', 'Jo'],
          ['priority', ''],
          ['due_date', '2024-03-05'],
        ],
        ['wreg_act_att[]'],
      ],
      [
        'chemical',
        (attachments) =>
          new ChemicalRegisterItemModel({
            chemSdsRatId: 77,
            name: 'Degreaser',
            category: ChemicalCategory.animalVeterinary,
            sdsDate: '15/01/2024',
            hazardous: QuestionnaireAnswer.na,
            // Risk assessments listed first are still sent after every safety data sheet.
            attachments: [...attachments].reverse(),
          }),
        [
          ['chem_sds_rat_id', '77'],
          ['chem_name', 'Degreaser'],
          ['category', 'Animal/Veterinary'],
          ['sds_date', '2024-01-15'],
          ['hazardous', 'N/A'],
        ],
        ['wreg_chem_sds[]', 'wreg_chem_ra[]'],
      ],
      [
        'hazard',
        (attachments) =>
          new HazardRegisterItemModel({
            title: 'not sent',
            dateRaised: '05/03/2024',
            reportedBy: 'Taylor',
            location: 'Stairwell',
            residualRiskRating: 'Low',
            attachments,
          }),
        [
          ['date_raised', '2024-03-05'],
          ['reported_by', 'Taylor'],
          ['location', 'Stairwell'],
          ['residual_risk_rating', 'Low'],
        ],
        ['wreg_haz_att[]'],
      ],
      [
        'incident',
        (attachments) =>
          new IncidentRegisterItemModel({
            title: 'Cut hand',
            date: '02/03/2024',
            time: '10:30',
            attachments,
          }),
        [
          ['title', 'Cut hand'],
          ['date', '2024-03-02'],
          ['time', '10:30'],
        ],
        ['wreg_incd_rpt[]'],
      ],
      [
        'prestart',
        () =>
          new PrestartRegisterItemModel({
            equipment: 'Forklift',
            dateCompleted: '04/03/2024',
            checkData: [prestartCategory()],
          }),
        [
          ['equipment_name', 'Forklift'],
          ['check_data', JSON.stringify([prestartCategory().toJson()])],
        ],
        [],
      ],
      [
        'siteInspection',
        (attachments) =>
          new SiteInspectionRegisterItemModel({
            site: 'Workshop',
            dateCompleted: '03/03/2024',
            completedBy: 'Pat',
            checkData: [],
            attachments,
          }),
        [
          ['site', 'Workshop'],
          ['date_completed', '2024-03-03'],
          ['completed_by', 'Pat'],
          ['check_data', '[]'],
        ],
        ['wreg_stin_att[]'],
      ],
      [
        'thinkFirst',
        () => new ThinkFirstRegisterItemModel({ description: 'Unloading', questions: thinkFirstQuestions() }),
        [
          ['description', 'Unloading'],
          ['questions', JSON.stringify(thinkFirstQuestions().map((question) => question.toJson()))],
        ],
        [],
      ],
    ];

    it.each(cases)(
      '%s: text parts in order, then one file part per attachment',
      async (register, item, texts, fileParts) => {
        // The categories matter to the chemical register, which picks the part name by them; the
        // same two files serve the other registers too.
        const files = [
          await picked(`picked/${register}/site photo.jpg`, FileCategory.chemicalRegisterSDS),
          await picked(`picked/${register}/report.pdf`, FileCategory.chemicalRegisterRA),
        ];
        const sent = item(files);

        // The strategy's item type differs by register, so the cast lets one table drive them all.
        const added = await (await bed.strategy(register)).add(sent as never);

        // Takes the latest add recorded for this register's path, so earlier ones do not matter.
        const [received] = (await bed.adds(registerPaths[register])).slice(-1);
        // Two part names pair off with the two files, the photo first. One name is repeated for
        // both files, so the action case expects two wreg_act_att[] parts. No names give an empty
        // list, as for prestart.
        const expectedFiles =
          fileParts.length === 2
            ? [
                { name: fileParts[0], filename: 'site photo.jpg', path: `picked/${register}/site photo.jpg` },
                { name: fileParts[1], filename: 'report.pdf', path: `picked/${register}/report.pdf` },
              ]
            : fileParts.flatMap((name) => [
                { name, filename: 'site photo.jpg', path: `picked/${register}/site photo.jpg` },
                { name, filename: 'report.pdf', path: `picked/${register}/report.pdf` },
              ]);
        // Comparing the whole list catches extra, missing or reordered parts as well as wrong
        // values. The file name is the last segment of the path with its space kept, and the bytes
        // are compared as base64.
        expect(received).toEqual([
          ...texts.map(([name, value]) => ({ name, value })),
          ...expectedFiles.map(({ name, filename, path }) => ({
            name,
            filename,
            base64: bytesToBase64(textBytes(path)),
          })),
        ]);
        expect(added.isSuccess).toBe(true);
        // The answer must be decoded into the same record class as the item sent, whichever
        // register is under test.
        expect(added.success).toBeInstanceOf(Object.getPrototypeOf(sent).constructor);
        // The item was built without an id, so this one has to come from the server's answer.
        expect(added.success.id).toBeGreaterThanOrEqual(5000);
      },
    );

    // The columns are the case, the expected delivery, how many posts reach the server, the fault
    // to set and the message. Delivery separates a failed request from one the server took but
    // answered unreadably, and from one with no answer at all. The pattern /./ only asks for a
    // message that is not empty.
    it.each<[string, RequestDelivery, number, object | undefined, string | RegExp]>([
      ['a form that cannot be built', 'failed', 0, undefined, /toFixed/],
      ['a server error', 'failed', 1, { status: 500 }, /./],
      [
        'a 2xx answer that is no JSON',
        'receivedUnreadable',
        1,
        { status: 200, rawBody: '<html>' },
        receivedUnreadableMessage,
      ],
      [
        'a 2xx answer of the wrong shape',
        'receivedUnreadable',
        1,
        { status: 200, body: { payload: { id: 'x' } } },
        receivedUnreadableMessage,
      ],
      ['no answer', 'notAnswered', 1, { drop: true }, /./],
    ])('%s fails the add as %s, received %i time(s)', async (_, delivery, received, fault, message) => {
      // A responsible person's id that is no number cannot be written into the form.
      const responsibleId = fault === undefined ? ('two' as unknown as number) : 2;
      // The first case sets no fault, since its form breaks before a request can be made. It
      // counts as failed rather than refused because the error is not an AddFormValueError.
      if (fault !== undefined) await bed.fault({ method: 'POST', path: '/registers/action', ...fault });
      // Counted before the add so that only this test's own post shows up in the difference.
      const before = await bed.receipts('POST /registers/:name');

      const result = await (
        await bed.strategy('action')
      ).add(new ActionRegisterItemModel({ title: 'Fix the rail', responsibleId, dueDate: '05/03/2024' }));

      // Delivery and count are checked together. A dropped answer still adds one receipt, because
      // the request arrived even though no reply came back.
      expect([result.failure.delivery, await bed.receipts('POST /registers/:name')]).toEqual([
        delivery,
        before + received,
      ]);
      expect(result.failure.message).toMatch(message);
    });

    // February has no 31st, so the value cannot be turned into a wire date. The strategy passes
    // the form error's own message on, naming the field, and marks the add as refused so the user
    // can correct it.
    it('refuses an impossible date before anything is sent', async () => {
      const result = await (
        await bed.strategy('hazard')
      ).add(new HazardRegisterItemModel({ dateRaised: '31/02/2024' }));

      expect(result.failure.message).toBe('"31/02/2024" is not a valid date (dd/MM/yyyy) for dateRaised.');
      expect(result.failure.delivery).toBe('refused');
      // This count is absolute, not a difference, so it holds only while no earlier post is
      // included in it.
      expect(await bed.receipts('POST /registers/:name')).toBe(0);
    });
  });

  describe('getAll', () => {
    it("reads a server page into a new paging record, leaving the caller's as it was", async () => {
      // The last page is deliberately out of date: with one item per page the server has two
      // pages, not one.
      const asked = new PagingInformation({ page: 2, perPage: 1, lastPage: 1 });

      const { items, pagingInformation } = (
        await (await bed.strategy('equipment')).getAll(DataSource.remote, asked)
      ).success;

      // At one item per page, page 2 holds just the second item.
      expect(items.map((item) => item.id)).toEqual([401]);
      // The total and last page come from the server: 2 items at 1 per page make 2 pages.
      expect(pagingInformation).toMatchObject({ page: 2, perPage: 1, total: 2, lastPage: 2 });
      // The total of 0 and last page of 1 show that the caller's record was not written to.
      expect(asked).toMatchObject({ page: 2, perPage: 1, total: 0, lastPage: 1 });
    });

    it('takes the requested page and last page when the server leaves its paging out', async () => {
      // Here results is null and all paging fields are absent, which must read as an empty page
      // and not as a failure.
      await bed.fault({
        method: 'GET',
        path: '/registers/risk',
        status: 200,
        body: { success: true, payload: { items: { results: null } } },
      });

      const result = await (
        await bed.strategy('risk')
      ).getAll(DataSource.remote, new PagingInformation({ page: 3, perPage: 10, lastPage: 4 }));

      expect(result.success.items).toEqual([]);
      // Page 3 and last page 4 fall back to what was asked, but the total falls back to 0.
      expect(result.success.pagingInformation).toMatchObject({ page: 3, perPage: 10, total: 0, lastPage: 4 });
    });

    // Either condition alone is enough to send the read to the device, so each is tried with the
    // other one favouring the server.
    it.each([
      ['local source while online', DataSource.local, true],
      ['remote source while offline', DataSource.remote, false],
    ])(
      '%s reads the device newest first and moves the last page on, with no request',
      async (_case, source, online) => {
        const strategy = await bed.strategy('contractor');
        // Fills the device from the server first. This must come before the network is switched
        // off, since an offline getAll would read the device and find nothing new to save.
        await strategy.saveItems(
          (await strategy.getAll(DataSource.remote, new PagingInformation())).success.items,
        );
        // Taken after the filling read, whose own request would otherwise upset the comparison.
        const before = await bed.receipts('GET /registers/:name');
        if (!online) bed.network.change({ connected: false, connectionType: 'none' });
        const paging = new PagingInformation({ page: 1, perPage: 1, lastPage: 1 });

        const result = await strategy.getAll(source, paging);

        // One item per page makes the order visible: only the newest item fits.
        expect(result.success.items.map((item) => item.id)).toEqual([302]);
        // The very same object comes back, unlike a server read, which returns a new record.
        expect(result.success.pagingInformation).toBe(paging);
        // The local read raises the last page from 1 to 2 on the caller's record, so the caller
        // can ask for the next page.
        expect(paging.lastPage).toBe(2);
        expect(await bed.receipts('GET /registers/:name')).toBe(before);
      },
    );

    // An envelope error comes first and keeps its text here. A missing payload, or a payload
    // without items, gives the general fetch message. A value of the wrong type keeps the
    // decoder's message, because format errors are reported in their own words.
    it.each([
      ['an envelope error text', { success: false, error: 'SOMETHING_ODD', payload: null }, 'SOMETHING_ODD'],
      ['no payload', { success: true }, fetchFailedMessage],
      ['a page without items', { success: true, payload: { name: 'Hazard Register' } }, fetchFailedMessage],
      [
        'a value of the wrong JSON type',
        { payload: { items: { results: [{ id: '7' }] } } },
        'Expected "id" to be a JSON number, got "7"',
      ],
    ])('%s fails the read with its message', async (_case, body, message) => {
      // The status is 200 in each case, so the failure has to come from reading the body and not
      // from the HTTP status.
      await bed.fault({ method: 'GET', path: '/registers/hazard', status: 200, body });

      const result = await (await bed.strategy('hazard')).getAll(DataSource.remote, new PagingInformation());

      expect(result.failure.message).toBe(message);
    });

    it("a failed local read says so and carries the store's error", async () => {
      const broken = new StoreError('The store is unavailable.');
      // The spy sits on the prototype because the strategy gets its DAO from the injector, out of
      // the test's reach.
      vi.spyOn(RegistersDaoImpl.prototype, 'getAll').mockResolvedValue(Result.failure(broken));

      const result = await (await bed.strategy('hazard')).getAll(DataSource.local, new PagingInformation());

      expect(result.failure.message).toBe(fetchFailedMessage);
      // The user sees the general message, while the original error object stays reachable as the
      // cause.
      expect(result.failure.cause).toBe(broken);
    });
  });

  // A register is syncable exactly when its description has an added reader, so giving a register
  // one, or taking it away, means changing the expected list.
  it('is syncable exactly for the registers that take new items', async () => {
    const registers = [
      'action',
      'chemical',
      'contractor',
      'equipment',
      'hazard',
      'incident',
      'prestart',
      'risk',
      'safetyMeeting',
      'siteInspection',
      'thinkFirst',
    ] as const;
    const strategies = await Promise.all(registers.map((register) => bed.strategy(register)));
    // Promise.all keeps the order of its input, so the strategy at each index belongs to the
    // register at that index.
    const syncable = registers.filter((_register, at) => strategies[at]?.syncable);
    expect(syncable).toEqual([
      'action',
      'chemical',
      'hazard',
      'incident',
      'prestart',
      'siteInspection',
      'thinkFirst',
    ]);
  });
});
