/*
 * Checks the requests RegistersApi really sends by pointing API_BASE_URL at a recording HTTP
 * server and reading back what arrived there. One server serves the whole suite, while the
 * injector is configured anew before each test. The token store holds a fixed token, so the
 * authorization header can be compared exactly.
 */
import { TestBed } from '@angular/core/testing';
import { setupLocator } from '@app/locator';
import { AuthTokenStore, InMemoryAuthTokenStore } from '@data/local/secure/auth-token-store';
import { RecordingServer, startRecordingServer } from '@testing/files/recording-server';
import { API_BASE_URL } from '../rest-client';
import { MULTIPART_REGISTERS, RegisterListOperation, RegistersApi } from './registers-api';

describe('RegistersApi', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer(() => ({ body: '{"success":true,"error":null,"payload":null}' }));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The server outlives each test, so requests left from the one before would break the exact
    // list comparisons below.
    server.requests.length = 0;
    TestBed.configureTestingModule({
      providers: [
        setupLocator(),
        { provide: API_BASE_URL, useValue: `${server.origin}/api/v1` },
        { provide: AuthTokenStore, useValue: new InMemoryAuthTokenStore('token') },
      ],
    });
  });

  it.each<[RegisterListOperation, string]>([
    ['getActionRegisterItems', 'action'],
    ['getChemicalRegisterItems', 'chemical'],
    ['getContractorRegisterItems', 'contractor'],
    ['getEquipmentRegisterItems', 'equipment'],
    ['getHazardRegisterItems', 'hazard'],
    ['getIncidentRegisterItems', 'incident'],
    ['getPrestartRegisterItems', 'prestart'],
    ['getRiskRegisterItems', 'risk'],
    ['getSafetyMeetingRegisterItems', 'safmeeting'],
    ['getSiteInspectionRegisterItems', 'siteinspect'],
    ['getThinkFirstRegisterItems', 'think_first'],
  ])('%s reads a page of "/registers/%s" with both paging values', async (operation, path) => {
    // The row gives the method's name, which ties each named read to its path; "safmeeting" and
    // "siteinspect" could not be derived from the method names.
    await TestBed.inject(RegistersApi)[operation](1, 100);

    expect(server.requests.map((request) => request.path)).toEqual([
      `/api/v1/registers/${path}?page=1&per_page=100`,
    ]);
  });

  it('builds the JSON and the named multipart instances on clients of their own, on the API base', async () => {
    const json = TestBed.runInInjectionContext(() => RegistersApi.getInstanceWithJSONClient());
    const multipart = TestBed.inject(MULTIPART_REGISTERS);

    // The root instance comes from the same static factory, so only an identity check shows that a
    // direct call builds another one.
    expect(json).not.toBe(TestBed.inject(RegistersApi));
    // The reads are awaited one after the other so that page 2 is recorded before page 3.
    await json.getHazardRegisterItems(2, 10);
    await multipart.getHazardRegisterItems(3, 10);

    expect(server.requests).toEqual([
      { path: '/api/v1/registers/hazard?page=2&per_page=10', authorization: 'Bearer token' },
      { path: '/api/v1/registers/hazard?page=3&per_page=10', authorization: 'Bearer token' },
    ]);
  });
});
