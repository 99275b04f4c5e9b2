/*
 * Checks that account details keep their values through storage, that an update request carries
 * only the display name, and that equality, hash and text form follow the four fields. The cases
 * share one stored form, and the test-users fixture supplies a record with all four fields filled.
 */
import { UserMode } from '@domain/models/user-mode';
import { UserRole } from '@domain/models/user-role';
import { createTestBasicDetails } from '@testing/test-users';
import { UpdateUserRequestDTO } from '@data/remote/dto/update-user-request-dto';
import { BasicDetailsModel } from './basic-details-model';

describe('BasicDetailsModel', () => {
  const form = BasicDetailsModel.storedForm;

  // Roles match on the stored value, case included: "manager" is one, while "Manager" reads back
  // as undefined instead of throwing.
  it.each([
    ['manager', UserRole.manager],
    ['Manager', undefined],
    ['Team Member', UserRole.teamMember],
    ['tdr_super_admin', UserRole.tdrSuperAdmin],
  ])('a stored role %j reads back as %s', (role, expected) => {
    expect(form.fromStored({ role }).role).toBe(expected);
  });

  it('stores mode and role by their values', () => {
    expect(form.toStored(createTestBasicDetails())).toEqual({
      displayName: 'Alex Worker',
      email: 'alex@example.test',
      mode: 'hrAndWhs',
      role: 'tdr_admin',
    });
  });

  it('from an update request holds only the display name, and is not the full details', () => {
    const queued = BasicDetailsModel.fromUpdateUserRequestDTO(
      new UpdateUserRequestDTO({ id: 1, displayName: 'Alex Worker' }),
    );

    // The round trip shows that the absent fields do not come back with a default.
    expect(form.fromStored(form.toStored(queued))).toEqual(
      new BasicDetailsModel({ displayName: 'Alex Worker' }),
    );
    expect(queued.equals(createTestBasicDetails())).toBe(false);
  });

  it('equal when all four fields are; a copy is equal and separate', () => {
    const details = createTestBasicDetails();
    const copy = details.copy();

    expect(copy.equals(details)).toBe(true);
    expect(copy.hashCode).toBe(details.hashCode);
    // Changing the copy must leave the source at hrAndWhs, which would fail if both were one
    // object.
    copy.mode = UserMode.none;
    expect(copy.equals(details)).toBe(false);
    expect(details.mode).toBe(UserMode.hrAndWhs);
  });

  it('text form writes the members by their enumeration names', () => {
    expect(new BasicDetailsModel({ displayName: 'A', role: UserRole.admin }).toString()).toBe(
      'BasicDetailsModel(displayName: A, email: null, role: UserRole.admin, mode: null)',
    );
  });
});
