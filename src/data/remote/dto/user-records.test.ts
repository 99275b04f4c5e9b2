/*
 * Checks how user, team, personal, financial and note records are read from JSON and written back,
 * with their fallbacks for absent or unknown values and their refusal of wrongly typed ones. Most
 * cases call `fromJson` or a decoder's `decode` directly, where an error is thrown at once. Three
 * go through `BackgroundDecoding`, to show that its result is again an instance with working
 * methods.
 */
import { TestBed } from '@angular/core/testing';
import { UserGender } from '@domain/models/user-gender';
import { UserMode } from '@domain/models/user-mode';
import { UserResidencyStatus } from '@domain/models/user-residency-status';
import { UserRole } from '@domain/models/user-role';
import { NoteModel } from '@data/local/models/note-model';
import { createTestPersonalDetails } from '@testing/test-users';
import { BackgroundDecoding } from '../background-decoding';
import { getTeamResponseDecoder } from './get-team-response-dto';
import { GetUserAvatarResponseDTO } from './get-user-avatar-response-dto';
import { GetUserResponseDTO, getUserResponseDecoder } from './get-user-response-dto';
import { deserializeNoteDTOList, NoteDTO, serializeNoteDTO } from './note-dto';
import { PaginatedPayloadDTO } from './paginated-payload-dto';
import {
  PersonalDetailsDTO,
  personalDetailsDecoder,
  serializePersonalDetailsDTO,
} from './personal-details-dto';
import { serializeUserFinancialDetailsDTO, userFinancialDetailsDecoder } from './user-financial-details-dto';

/**
 * The given fields are spread last, so a case can replace the id or e-mail as well as add to them.
 */
const user = (fields: Record<string, unknown>) => ({ id: 7, email: 'jo@example.test', ...fields });

describe('user and note records', () => {
  // The two fields are matched differently. A role is known by its label, so "Manager" is read and
  // "manager" falls back to team member; a mode is known by its stored text, so "hrOnly" is read
  // and "HR Only" falls back to none.
  it.each<[string, Record<string, unknown>, UserRole, UserMode]>([
    ['the label "Manager"', { role: 'Manager', mode: 'hrOnly' }, UserRole.manager, UserMode.hrOnly],
    ['the stored text "manager"', { role: 'manager' }, UserRole.teamMember, UserMode.none],
    ['no role, an empty mode', { mode: '' }, UserRole.teamMember, UserMode.none],
    [
      'a mode label instead of its JSON text',
      { role: 'TDR Super Admin', mode: 'HR Only' },
      UserRole.tdrSuperAdmin,
      UserMode.none,
    ],
  ])('a user record with %s reads its role and mode with the fallbacks', (_case, json, role, mode) => {
    const dto = GetUserResponseDTO.fromJson(user(json));
    expect([dto.role, dto.mode]).toEqual([role, mode]);
  });

  it('writes the role by its label and an absent avatar as null', () => {
    const dto = GetUserResponseDTO.fromJson(user({ role: 'Manager', avatar: null }));
    expect(dto.avatar).toBeUndefined();
    // The input had no mode, yet the fallback is written out: reading a record and writing it back
    // can add values that the input did not hold.
    expect(dto.toJson()).toMatchObject({ role: 'Manager', avatar: null, mode: 'none' });
  });

  // 2 ** 53 + 2 is a value that a number can hold, so it is refused for lying above the safe
  // maximum of 2 ** 53 - 1, not for having been rounded. In the team case one bad element fails
  // the whole list, although the member before it is good.
  it.each<[string, unknown]>([
    ['an id as text', { id: '7', email: 'a@b.c' }],
    ['no e-mail', { id: 7 }],
    ['an id beyond the exact range', { id: 2 ** 53 + 2, email: 'a@b.c' }],
    ['a team element that is no object', { team: [user({}), 3] }],
  ])('cannot read a record with %s', (_case, json) => {
    const read = () =>
      ('team' in (json as object) ? getTeamResponseDecoder : getUserResponseDecoder).decode(json);
    expect(read).toThrow(TypeError);
  });

  it('decodes off the main thread and rebuilds the members and the avatar', async () => {
    const decoding = TestBed.inject(BackgroundDecoding);
    const team = await decoding.run(getTeamResponseDecoder, {
      team: [user({ role: 'Admin', avatar: { id: 1, filename: 'a.png', url: 'https://x.test/a.png' } })],
    });
    expect(team.team[0].role).toBe(UserRole.admin);
    expect(team.team[0].avatar?.url).toBe('https://x.test/a.png');
    // A bare copy of the fields would have no `equals`, so the call itself shows that the member
    // was rebuilt as an instance.
    expect(
      team.team[0].equals(
        GetUserResponseDTO.fromJson(
          user({ role: 'Admin', avatar: { id: 1, filename: 'a.png', url: 'https://x.test/a.png' } }),
        ),
      ),
    ).toBe(true);
    expect(GetUserAvatarResponseDTO.fromJson({ avatar: null }).avatar).toBeUndefined();
  });

  it('personal details: equal whatever the id, labels written, dates as days, a non-text allergy unreadable', async () => {
    const model = createTestPersonalDetails();
    const mine = PersonalDetailsDTO.fromModel(model, 7);
    expect(mine.equals(PersonalDetailsDTO.fromModel(model, 8))).toBe(true);
    const json = serializePersonalDetailsDTO(mine);
    expect(json).toMatchObject({
      id: 7,
      gender: 'Female',
      residency_status: 'Permanent Resident',
      dob: '1990-05-17',
    });
    // `toMatchObject` ignores extra keys, so the absence of this one needs its own check.
    expect(json).not.toHaveProperty('display_name');
    // The residency status was written as "Permanent Resident" but is read here from
    // "permanent_resident", so the reader must accept that spelling too. The gender is read back
    // from its written label.
    const back = await TestBed.inject(BackgroundDecoding).run(personalDetailsDecoder, {
      ...json,
      residency_status: 'permanent_resident',
    });
    // `equals` leaves the id out, as the ids 7 and 8 above show, so this line does not tell
    // whether the id came back.
    expect(back.equals(mine)).toBe(true);
    expect(back.gender).toBe(UserGender.female);
    expect(back.residencyStatus).toBe(UserResidencyStatus.permanentResident);
    expect(() => personalDetailsDecoder.decode({ id: 7, known_allergies: ['x', 3] })).toThrow(TypeError);
  });

  it('financial details round-trip with the account number as a number and no secret in the text form', async () => {
    // With `claim_tft` false, a reader or writer that tested for truth would lose the value and
    // fail the comparison below.
    const json = {
      id: 3,
      account_bsb: '062-000',
      account_number: 12345678,
      tfn: '123456782',
      claim_tft: false,
    };
    const dto = await TestBed.inject(BackgroundDecoding).run(userFinancialDetailsDecoder, json);
    // A partial match, because the written record also holds the unset fields, such as
    // `account_name`, as null.
    expect(serializeUserFinancialDetailsDTO(dto)).toMatchObject(json);
    expect(String(dto)).not.toMatch(/062-000|12345678|123456782/);
    expect(() => userFinancialDetailsDecoder.decode({ id: 3, account_number: '1' })).toThrow(TypeError);
  });

  it('notes: no id written, an answer without id reads without one, a page without results is empty', () => {
    expect(serializeNoteDTO(new NoteDTO({ id: 5, title: 't', date: 'd', body: 'b' }))).toEqual({
      title: 't',
      date: 'd',
      body: 'b',
    });
    expect(NoteDTO.fromJson({ title: 't', date: 'd', body: 'b' }).id).toBeUndefined();
    // Only the id may be absent: the same note without its body is refused.
    expect(() => NoteDTO.fromJson({ title: 't', date: 'd' })).toThrow(TypeError);
    expect(deserializeNoteDTOList(new PaginatedPayloadDTO({}))).toEqual([]);
  });

  it('a note from a stored one without title, body and date is empty and dated now, to the millisecond', () => {
    const before = Date.now();
    const dto = NoteDTO.fromEntity(new NoteModel({ id: 4 }));
    expect([dto.id, dto.title, dto.body]).toEqual([4, '', '']);
    // The pattern ends after the milliseconds, with no "Z" or offset, and JavaScript reads such a
    // text as local time. A UTC time written this way would be read two hours too early in a zone
    // two hours ahead, and the next check would fail.
    expect(dto.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(new Date(dto.date).getTime()).toBeGreaterThanOrEqual(before - 1);
  });
});
