/*
 * Serves and edits the demo users' records, held in memory for the life of one server. Each
 * handler first calls `target`, which either yields the user and profile or sends the error answer
 * itself, in which case the handler just stops. Writes then run inside `changing`: the body is
 * validated into a set of changes, merged over the stored section and returned whole in the
 * envelope. Validation signals failure by throwing a `Refusal`, which `changing` turns into a
 * status and code. Reads see earlier writes because both work on the same profile objects.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DemoProfile, demoProfiles, JsonRecord } from '../demo/user-profiles';
import { failed, ok } from '../envelope';
import { actorOf } from '../org/bearer-check';
import { canAccessUser, DemoUser, demoUser, userRecordOf } from '../org/demo-users';
import type { StandInState } from '../org/stand-in-state';

type UserRequest = FastifyRequest<{ Params: { id: string } }>;

/**
 * Carries the status and code from a failed `check` up to `changing`. It has no `statusCode`, so
 * one thrown outside `changing` would reach the API's error handler and be answered as a 500.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(code);
  }
}

/**
 * Tests the shape only, four digits, two and two; the calendar is not consulted.
 */
const day = /^\d{4}-\d{2}-\d{2}$/;
const employmentStatuses = ['Full Time', 'Part Time', 'Casual', 'Fixed Term', 'Unknown'];
const probations = ['none', '3 Months', '6 Months', 'Unknown'];

/** Personal keys with the code the server answers when the value is of the wrong kind. */
const personalTexts: Readonly<Record<string, string>> = {
  first_name: 'INVALID_FIRST_NAME',
  last_name: 'INVALID_LAST_NAME',
  mobile: 'INVALID_PHONE',
  street_address: 'INVALID_STREET_ADDRESS',
  city: 'INVALID_CITY',
  state: 'INVALID_STATE',
  country: 'INVALID_COUNTRY',
  kin_name: 'INVALID_NEXT_OF_KIN_NAME',
  kin_phone: 'INVALID_NEXT_OF_KIN_PHONE',
  emergency_name: 'INVALID_EMERGENCY_CONTACT_NAME',
  emergency_phone: 'INVALID_EMERGENCY_CONTACT_PHONE',
};

/**
 * Null and arrays need their own tests because `typeof` gives 'object' for both.
 */
function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Throws instead of returning a result, so validation stops at the first failure. It does not
 * narrow types for the compiler, which is why callers cast a value they have just checked.
 */
function check(condition: boolean, code: string, status = 422): void {
  if (!condition) throw new Refusal(status, code);
}

/** The body's keys that may change the record, validated; unknown keys are ignored. */
function personalChanges(body: JsonRecord): JsonRecord {
  const changes: JsonRecord = {};
  for (const [key, code] of Object.entries(personalTexts)) {
    // Presence is what counts: an absent key leaves the stored value alone, while a key sent as
    // null is validated and refused.
    if (key in body) {
      check(typeof body[key] === 'string', code);
      changes[key] = body[key];
    }
  }
  if ('gender' in body) {
    // The cast only satisfies the compiler; `includes` compares strictly, so a value that is not a
    // string matches nothing and is refused.
    check(['Male', 'Female', 'Other'].includes(body['gender'] as string), 'INVALID_GENDER');
    changes['gender'] = body['gender'];
  }
  if ('residency_status' in body) {
    check(
      ['Australian Citizen', 'Permanent Resident', 'Temporary Resident'].includes(
        body['residency_status'] as string,
      ),
      'INVALID_RESIDENCY_STATUS',
    );
    changes['residency_status'] = body['residency_status'];
  }
  for (const [key, code] of [
    ['dob', 'INVALID_DATE_OF_BIRTH'],
    ['tetanus_date', 'INVALID_DATE_OF_LAST_TETANUS'],
  ]) {
    if (key in body) {
      check(typeof body[key] === 'string' && day.test(body[key] as string), code);
      changes[key] = body[key];
    }
  }
  if ('postcode' in body) {
    // Must be a JSON number: 3000 passes, while "3000" and -1 are refused.
    check(Number.isInteger(body['postcode']) && (body['postcode'] as number) >= 0, 'INVALID_POSTCODE');
    changes['postcode'] = body['postcode'];
  }
  if ('known_allergies' in body) {
    const allergies = body['known_allergies'];
    // An empty array passes, since `every` holds for no elements, and it clears the list. The list
    // sent replaces the stored one; entries are not merged.
    check(Array.isArray(allergies) && allergies.every((a) => typeof a === 'string'), 'INVALID_ALLERGY');
    changes['known_allergies'] = allergies;
  }
  return changes;
}

/**
 * Works like `personalChanges`, except that every refusal here shares one code, so the answer does
 * not tell which key was wrong.
 */
function financialChanges(body: JsonRecord): JsonRecord {
  const changes: JsonRecord = {};
  for (const key of ['account_name', 'account_bsb', 'fund_name', 'spin_usi', 'member_number', 'tfn']) {
    if (key in body) {
      check(typeof body[key] === 'string', 'UNPROCESSABLE_ENTITY');
      changes[key] = body[key];
    }
  }
  if ('account_number' in body) {
    // Beyond the safe integer range neighbouring numbers can no longer be told apart, so such
    // values are refused, as is text such as '12'.
    check(Number.isSafeInteger(body['account_number']), 'UNPROCESSABLE_ENTITY');
    changes['account_number'] = body['account_number'];
  }
  if ('claim_tft' in body) {
    check(typeof body['claim_tft'] === 'boolean', 'UNPROCESSABLE_ENTITY');
    changes['claim_tft'] = body['claim_tft'];
  }
  return changes;
}

/** The employment form's text parts; a file part or an unknown value is refused. */
async function employmentChanges(request: FastifyRequest): Promise<JsonRecord> {
  // Comes before the parts are read, so a JSON body gets this 400 answer instead of an error from
  // the multipart parser.
  check(request.isMultipart(), 'BAD_REQUEST', 400);
  const changes: JsonRecord = {};
  for await (const part of request.parts()) {
    check(part.type === 'field', 'BAD_REQUEST', 400);
    // Never taken at run time, since the check above has already thrown for a file; it tells the
    // compiler that `part` is a field with a `value`.
    if (part.type !== 'field') continue;
    const value = String(part.value);
    // There is no default case, so parts with other names are ignored. A name sent twice keeps the
    // last value.
    switch (part.fieldname) {
      case 'job_title':
      case 'award_name':
      case 'award_classification':
        changes[part.fieldname] = value;
        break;
      case 'manager_id':
        check(value === '' || /^\d{1,15}$/.test(value), 'UNPROCESSABLE_ENTITY');
        // Empty text clears the manager, where `Number('')` would have given 0. The limit of 15
        // digits keeps the conversion exact, so '6' becomes 6.
        changes['manager_id'] = value === '' ? null : Number(value);
        break;
      case 'employment_status':
        check(employmentStatuses.includes(value), 'UNPROCESSABLE_ENTITY');
        changes['employment_status'] = value;
        break;
      case 'probation':
        check(probations.includes(value), 'UNPROCESSABLE_ENTITY');
        changes['probation'] = value;
        break;
      case 'start_date':
        // Empty text clears the date to null, unlike `job_title`, which stores the empty text as
        // it is.
        check(value === '' || day.test(value), 'UNPROCESSABLE_ENTITY');
        changes['start_date'] = value === '' ? null : value;
        break;
    }
  }
  return changes;
}

/** The demo user's record, with the display name as last changed here. */
function userRecord(user: DemoUser, profile: DemoProfile): JsonRecord {
  return { ...userRecordOf(user), display_name: profile.displayName };
}

/**
 * Reads a paging value of one to six digits, so '2' gives 2, while '0', '-1' and '1.5' are refused
 * with 400. The string test also refuses a parameter given twice, which arrives as an array.
 */
function pageNumber(text: unknown, fallback: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  check(typeof text === 'string' && /^\d{1,6}$/.test(text) && value >= 1, 'BAD_REQUEST', 400);
  return value;
}

/**
 * The users area for the demo organisation: a user's account, personal, employment and financial
 * details, team and notes. Anyone may reach their own records; a manager or admin also their team's.
 */
export async function usersRoutes(api: FastifyInstance, _options: { state: StandInState }): Promise<void> {
  // Each server starts from the same demo data and keeps its own changes.
  const profiles = demoProfiles();
  // Shared by all users of this server and only ever raised, so a later note has the higher id;
  // the date sort relies on that to break ties.
  let nextNoteId = 10_000;
  await api.register(fastifyMultipart, { limits: { fields: 20 } });

  /** The addressed demo user and profile, after the access check; anything else is answered here. */
  function target(
    request: UserRequest,
    reply: FastifyReply,
  ): { user: DemoUser; profile: DemoProfile } | undefined {
    const text = request.params.id;
    // Tested as text before converting, because `Number` would also accept forms such as '1e3'.
    if (!/^\d{1,15}$/.test(text)) {
      void reply.code(400).send(failed('INVALID_USER_ID'));
      return undefined;
    }
    const id = Number(text);
    const user = demoUser(id);
    const profile = profiles.get(id);
    if (user === undefined || profile === undefined) {
      void reply.code(404).send(failed('NOT_FOUND'));
      return undefined;
    }
    // Comes after the lookup, so an id that does not exist answers 404 whoever asks, and 403 means
    // that the user exists but is out of the actor's reach.
    if (!canAccessUser(actorOf(request), id)) {
      void reply.code(403).send(failed('INSUFFICIENT_CREDENTIALS'));
      return undefined;
    }
    return { user, profile };
  }

  /** Runs a change, answering a refusal with its status and code. */
  async function changing(reply: FastifyReply, change: () => Promise<unknown> | unknown) {
    try {
      // The `await` keeps a rejected asynchronous change inside this `try`; it works equally for a
      // change that returns directly.
      return ok(await change());
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      return reply.code(error.status).send(failed(error.code));
    }
  }

  function jsonBody(request: FastifyRequest): JsonRecord {
    check(isRecord(request.body), 'BAD_REQUEST', 400);
    return request.body as JsonRecord;
  }

  function checkBodyId(body: JsonRecord, id: number): void {
    // The id is optional, but if sent it must equal the one in the path as a number, so "4" is
    // refused for user 4.
    if ('id' in body) check(body['id'] === id, 'INVALID_USER_ID', 400);
  }

  api.get('/users/:id', async (request: UserRequest, reply) => {
    const found = target(request, reply);
    // When `target` has already answered, this returns undefined and Fastify keeps the answer that
    // was sent.
    return found && ok(userRecord(found.user, found.profile));
  });

  api.post('/users/:id', async (request: UserRequest, reply) => {
    const found = target(request, reply);
    if (!found) return;
    return changing(reply, () => {
      const body = jsonBody(request);
      checkBodyId(body, found.user.id);
      if ('display_name' in body) {
        const name = body['display_name'];
        check(typeof name === 'string' && name.trim() !== '', 'UNPROCESSABLE_ENTITY');
        // Stored in the profile, not on the demo user; `userRecord` lays it over the user's own
        // record on each read.
        found.profile.displayName = (name as string).trim();
      }
      return userRecord(found.user, found.profile);
    });
  });

  api.get('/users/:id/personal', async (request: UserRequest, reply) => {
    const found = target(request, reply);
    return found && ok({ id: found.user.id, ...found.profile.personal });
  });

  api.post('/users/:id/personal', async (request: UserRequest, reply) => {
    const found = target(request, reply);
    if (!found) return;
    return changing(reply, () => {
      const body = jsonBody(request);
      checkBodyId(body, found.user.id);
      // `personalChanges` finishes before the assignment, so one bad value leaves the whole
      // section untouched: a valid `first_name` beside an invalid `gender` changes nothing.
      found.profile.personal = { ...found.profile.personal, ...personalChanges(body) };
      return { id: found.user.id, ...found.profile.personal };
    });
  });

  api.get('/users/:id/employment', async (request: UserRequest, reply) => {
    const found = target(request, reply);
    return found && ok({ ...found.profile.employment });
  });

  // The body is a form, so the JSON and body id checks used by the other writes do not apply here.
  api.post('/users/:id/employment', async (request: UserRequest, reply) => {
    const found = target(request, reply);
    if (!found) return;
    return changing(reply, async () => {
      found.profile.employment = { ...found.profile.employment, ...(await employmentChanges(request)) };
      return { ...found.profile.employment };
    });
  });

  api.get('/users/:id/financial', async (request: UserRequest, reply) => {
    const found = target(request, reply);
    return found && ok({ id: found.user.id, ...found.profile.financial });
  });

  api.post('/users/:id/financial', async (request: UserRequest, reply) => {
    const found = target(request, reply);
    if (!found) return;
    return changing(reply, () => {
      const body = jsonBody(request);
      checkBodyId(body, found.user.id);
      found.profile.financial = { ...found.profile.financial, ...financialChanges(body) };
      return { id: found.user.id, ...found.profile.financial };
    });
  });

  api.get('/users/:id/team', async (request: UserRequest, reply) => {
    const found = target(request, reply);
    if (!found) return;
    // Keeps the order of the team list and leaves out a member who lacks a demo user or a profile.
    const team = found.user.team.flatMap((memberId) => {
      const member = demoUser(memberId);
      const profile = profiles.get(memberId);
      return member && profile ? [userRecord(member, profile)] : [];
    });
    return ok({ team });
  });

  api.get(
    '/users/:id/notes',
    async (request: FastifyRequest<{ Params: { id: string }; Querystring: JsonRecord }>, reply) => {
      const found = target(request, reply);
      if (!found) return;
      return changing(reply, () => {
        const page = pageNumber(request.query['page'], 1);
        const perPage = pageNumber(request.query['per_page'], 15);
        const sortBy = request.query['sort_by'];
        check(sortBy === undefined || sortBy === 'date', 'BAD_REQUEST', 400);
        // Sorting works in place, so a copy is taken to keep the stored notes in the order they
        // were added.
        const notes = [...found.profile.notes];
        if (sortBy === 'date') {
          // Newest first; notes of one day by the order they were written, latest first.
          notes.sort(
            (a, b) =>
              String(b['date']).localeCompare(String(a['date'])) || (b['id'] as number) - (a['id'] as number),
          );
        }
        // No notes still count as one page. A page past the last is not refused; it has empty
        // results and the true total.
        const lastPage = Math.max(1, Math.ceil(notes.length / perPage));
        return {
          total: notes.length,
          current_page: page,
          last_page: lastPage,
          per_page: perPage,
          results: notes.slice((page - 1) * perPage, page * perPage),
        };
      });
    },
  );

  api.post('/users/:id/notes', async (request: UserRequest, reply) => {
    const found = target(request, reply);
    if (!found) return;
    return changing(reply, () => {
      const body = jsonBody(request);
      // All three are required, unlike in the edits above, because a new note has no stored values
      // to fall back on. The title must hold more than blanks; the body may be empty.
      for (const key of ['title', 'date', 'body'])
        check(typeof body[key] === 'string', 'UNPROCESSABLE_ENTITY');
      check((body['title'] as string).trim() !== '', 'UNPROCESSABLE_ENTITY');
      // The number is taken only once the checks have passed, so a refused note uses up no id.
      const note = { id: nextNoteId++, title: body['title'], date: body['date'], body: body['body'] };
      found.profile.notes.push(note);
      return note;
    });
  });
}
