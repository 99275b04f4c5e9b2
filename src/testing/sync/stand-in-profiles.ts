/*
 * Registers hooks that read the listed users' profile parts before each test and post them back
 * after it. Both hooks share one token and one map of snapshots, so the reading hook has to run
 * first.
 */
import { standInApiBase } from '../stand-in-api';
import { standInSession } from '../stand-in-session';

type Json = Record<string, unknown>;

interface ProfileSnapshot {
  readonly displayName: unknown;
  readonly personal: Json;
  readonly financial: Json;
  readonly employment: Json;
}

const employmentFields = [
  'job_title',
  'award_name',
  'award_classification',
  'manager_id',
  'employment_status',
  'probation',
  'start_date',
];

/**
 * The stand-in is shared by every test file of a run: puts the profiles of these demo users back as
 * they were before each test, through an admin session of its own (not counted in the test's).
 */
export function keepStandInProfilesAsTheyWere(userIds: readonly number[]): void {
  let token = '';
  const snapshots = new Map<number, ProfileSnapshot>();
  // Reads `token` at call time, so one helper serves each test's new session. A non-2xx answer
  // throws, which makes a failed read or restore fail the test.
  const call = async (method: string, path: string, body?: Json | FormData): Promise<Json> => {
    const json = body !== undefined && !(body instanceof FormData);
    // A form gets no content type here: fetch sets the multipart one itself, with the boundary the
    // receiver needs.
    const answer = await fetch(`${standInApiBase()}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, ...(json ? { 'content-type': 'application/json' } : {}) },
      body: json ? JSON.stringify(body) : body,
    });
    if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
    return ((await answer.json()) as { payload: Json }).payload;
  };

  beforeEach(async () => {
    token = (await standInSession(1)).accessToken;
    for (const id of userIds) {
      snapshots.set(id, {
        displayName: (await call('GET', `/users/${id}`))['display_name'],
        personal: await call('GET', `/users/${id}/personal`),
        financial: await call('GET', `/users/${id}/financial`),
        employment: await call('GET', `/users/${id}/employment`),
      });
    }
  });

  afterEach(async () => {
    for (const [id, snapshot] of snapshots) {
      await call('POST', `/users/${id}`, { display_name: snapshot.displayName });
      await call('POST', `/users/${id}/personal`, snapshot.personal);
      await call('POST', `/users/${id}/financial`, snapshot.financial);
      const form = new FormData();
      for (const field of employmentFields) {
        const value = snapshot.employment[field];
        // A form carries text, so `String(null)` would store the word "null"; an unset field goes
        // back as an empty string.
        form.append(field, value === null || value === undefined ? '' : String(value));
      }
      await call('POST', `/users/${id}/employment`, form);
    }
    // Emptied so that the next restore writes only what its own `beforeEach` read.
    snapshots.clear();
  });
}
