/*
 * Checks the on-device user record from four sides: storing and reading it, building it from the
 * server's user, copying and comparing it, and printing it. The store tests write through a
 * `StoredCollection` and look at the raw table beside it, so both the stored shape and the record
 * read back are pinned. They share `store` and `users`, set up anew before each test. The
 * remaining tests work on records in memory and need no database.
 */
import { FileCategory } from '@domain/models/file-category';
import { UserMode } from '@domain/models/user-mode';
import { UserRole } from '@domain/models/user-role';
import { deleteDatabaseAfterEach } from '@testing/delete-database-after-each';
import { createTestUser } from '@testing/test-users';
import { FileResponseDTO } from '@data/remote/dto/file-response-dto';
import { GetUserResponseDTO } from '@data/remote/dto/get-user-response-dto';
import { StoredCollection } from '../stored-collection';
import { TandorDatabase } from '../tandor-database';
import { TandorStore } from '../tandor-store';
import { BasicDetailsModel } from './basic-details-model';
import { NoteModel } from './note-model';
import { UserModel } from './user-model';
import { calendarDay } from '@domain/util/calendar-date';

describe('UserModel', () => {
  describe('in the store', () => {
    // Called inside this block because the tests outside it never open the store.
    deleteDatabaseAfterEach();

    let store: TandorStore;
    let users: StoredCollection<UserModel>;

    beforeEach(async () => {
      store = await new TandorDatabase().instance;
      users = new StoredCollection(store.users, UserModel.storedForm);
    });

    it('a fully populated user survives a put and a get unchanged, enumerations stored as their texts', async () => {
      const user = createTestUser();

      await users.put(user);

      expect(await users.get(1001)).toEqual(user);
      // Read straight from the table, past the stored form, so the expectations below see the
      // texts as stored and not the enumeration members the model holds.
      const row = await store.users.get(1001);
      expect(row?.['basicDetails']).toMatchObject({ role: 'tdr_admin', mode: 'hrAndWhs' });
      expect(row?.['personalDetails']).toMatchObject({
        gender: 'Female',
        residencyStatus: 'Permanent Resident',
        dob: '1990-05-17',
      });
      expect(row?.['employmentDetails']).toMatchObject({
        employmentStatus: 'Full Time',
        probation: '3 Months',
      });
      expect(row?.['contractFiles']).toMatchObject([
        { category: 'Contract/IFA' },
        { category: 'Contract/IFA' },
      ]);
      expect(row?.['inductionStatus']).toMatchObject({
        ftfInductionChecklist: { title: 'Face-to-face Inductions', items: [{ state: 'done' }] },
      });
    });

    it('reads a stored label that names no member as absent, and the rest of the record still reads', async () => {
      // Starts from a valid row and spoils two labels, so any other part that came back absent
      // would be the reader's doing. The row goes directly into the table, since the collection
      // takes a `UserModel` and not a raw row.
      const row = UserModel.storedForm.toStored(createTestUser());
      await store.users.put({
        ...row,
        basicDetails: { ...(row['basicDetails'] as object), role: 'Manager' },
        avatar: { ...(row['avatar'] as object), category: 'Avatars' },
      });

      const user = await users.get(1001);

      expect(user?.basicDetails?.role).toBeUndefined();
      // The neighbours of a spoiled label, inside the same embedded part, have to survive as well
      // as the other parts.
      expect(user?.basicDetails?.mode).toBe(UserMode.hrAndWhs);
      expect(user?.avatar?.category).toBeUndefined();
      expect(user?.avatar?.filename).toBe('me.png');
      expect(user?.personalDetails).toEqual(createTestUser().personalDetails);
    });

    it('keeps absent parts and lists absent, and empty lists empty', async () => {
      await users.putAll([new UserModel({ id: 1 }), new UserModel({ id: 2, notes: [], teamMemberIds: [] })]);

      const [bare, empty] = await users.getAll([1, 2]);

      // `toEqual` treats a missing key and an undefined one alike, but a null or an empty list in
      // place of an absent part would fail here.
      expect(bare).toEqual(new UserModel({ id: 1 }));
      expect(bare?.notes).toBeUndefined();
      expect(empty?.notes).toEqual([]);
      expect(empty?.teamMemberIds).toEqual([]);
    });

    it('a date of birth stored in one time zone reads back as the same day in another', async () => {
      // The zone belongs to the whole process, so it is remembered here and put back in `finally`,
      // even when an expectation fails.
      const zone = process.env['TZ'];
      try {
        process.env['TZ'] = 'Australia/Sydney';
        await users.put(createTestUser());
        process.env['TZ'] = 'America/Los_Angeles';
        // Proves that the switch of zone took effect: Los Angeles is 8 hours behind UTC in
        // January, 8 × 60 = 480 minutes. Without this the test could pass with both steps run in
        // one zone.
        expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(480);

        const dob = (await users.get(1001))?.personalDetails?.dob;

        // The month counts from 0, so 4 is May. Stored as an instant, midnight of 17 May in Sydney
        // would be 14:00 UTC on 16 May, and Los Angeles would read the 16th.
        expect(dob).toEqual(calendarDay(1990, 4, 17));
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // zone that was not set has to be deleted.
        if (zone === undefined) delete process.env['TZ'];
        else process.env['TZ'] = zone;
      }
    });
  });

  describe('fromDTO', () => {
    it('takes the id, the basic details and the avatar as category avatar; nothing else', () => {
      const dto = new GetUserResponseDTO({
        id: 7,
        email: 'a@example.test',
        role: UserRole.manager,
        displayName: 'A',
        mode: UserMode.hrOnly,
        avatar: new FileResponseDTO({ id: 3, filename: 'a.png', url: 'https://x.test/a.png' }),
      });

      const user = UserModel.fromDTO(dto);

      expect(user.id).toBe(7);
      expect(user.basicDetails).toEqual(
        new BasicDetailsModel({
          email: 'a@example.test',
          role: UserRole.manager,
          displayName: 'A',
          mode: UserMode.hrOnly,
        }),
      );
      // The category is not taken from the response: `fromDTO` passes it in when it builds the
      // file.
      expect(user.avatar?.category).toBe(FileCategory.avatar);
      expect(user.avatar?.url).toBe('https://x.test/a.png');
      // Undefined and not empty lists, so a part the server did not send stays distinct from one
      // that is empty.
      expect([user.personalDetails, user.notes, user.teamMemberIds, user.inductionStatus]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    });

    it('gives no avatar when the server sends none, and mode none when it sends no mode', () => {
      const user = UserModel.fromDTO(new GetUserResponseDTO({ id: 7, email: 'a@example.test' }));

      expect(user.avatar).toBeUndefined();
      // `fromDTO` hands `dto.mode` on without a default of its own, so `none` is supplied outside
      // it.
      expect(user.basicDetails?.mode).toBe(UserMode.none);
    });
  });

  it('a copy equals its source and can be changed alone, except that it shares the team ids', () => {
    const user = createTestUser();

    const copy = user.copy();
    // The edits reach different depths: an element of a list, a list inside a part, a plain field
    // of a part and a replaced list. An object shared at one of these places would show up in
    // `user`.
    copy.contractFiles![0].filename = 'changed.pdf';
    copy.notes![0].title = 'Changed';
    copy.personalDetails!.knownAllergies!.push('Latex');
    copy.basicDetails!.displayName = 'Changed';
    copy.inductionStatus!.files = [];

    // Still equal after all the edits, because `equals` compares nothing but the id.
    expect(copy.equals(user)).toBe(true);
    // The reference is a newly built user, so `createTestUser` has to return new objects on each
    // call for this to prove anything.
    expect(user).toEqual(createTestUser());
    expect(copy.teamMemberIds).toBe(user.teamMemberIds);
    expect(copy.inductionStatus).not.toBe(user.inductionStatus);
    // The checklists are shared, so replacing `files` on the copied status is harmless, while
    // changing a checklist in place would change both users.
    expect(copy.inductionStatus?.ftfInductionChecklist).toBe(user.inductionStatus?.ftfInductionChecklist);
  });

  it('equal by id alone, with the same hash', () => {
    const a = new UserModel({ id: 4, notes: [new NoteModel({ id: 1 })] });
    const b = new UserModel({ id: 4 });

    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new UserModel({ id: 5 }))).toBe(false);
    // Two absent ids compare as undefined === undefined, so users without an id count as the same
    // one.
    expect(new UserModel().equals(new UserModel())).toBe(true);
    expect(a.equals(undefined)).toBe(false);
  });

  it('text form names each part on its own line, absent values as null', () => {
    const text = new UserModel({
      id: 9,
      basicDetails: new BasicDetailsModel({ displayName: 'Kim', role: UserRole.teamMember }),
      teamMemberIds: [1, 2],
    }).toString();

    // The closing line break comes from the empty last element that `toString` joins. The role is
    // printed by its label, not by the text it is stored as.
    expect(text).toBe(
      'UserModel:\nID: 9\nDisplay name: Kim\nEmail: null\nRole: Team Member\nMode: null\nAvatar: null\n' +
        'Personal Details: null\nEmployment Details: null\nInduction Status: null\nFinancial Details: null\n' +
        'Contract/IFA: null\nPerformance: null\nDocuments: null\nNotes: null\nTeam: [1, 2]\n',
    );
  });
});
