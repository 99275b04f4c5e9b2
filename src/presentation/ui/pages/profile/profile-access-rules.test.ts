/*
 * Checks which profile cards a viewer sees and what they may edit, using one table of viewer and
 * owner pairs. Each row feeds the same pair to both rule functions, so the menu and the edit
 * rights are tested together. The own-profile flag is a separate column, which allows rows where
 * the profile is the viewer's own but the viewer is not loaded.
 */
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { UserModel } from '@data/local/models/user-model';
import { UserMode } from '@domain/models/user-mode';
import { UserRole } from '@domain/models/user-role';
import { ProfileCard, profileCards, profileEditRights } from './profile-access-rules';

/**
 * Leaving out the role gives a user with no basic details at all, so the mode is dropped as well.
 */
const person = (id: number | undefined, role?: UserRole, mode = UserMode.hrAndWhs) =>
  new UserModel({
    id,
    basicDetails:
      role === undefined ? undefined : new BasicDetailsModel({ role, mode, displayName: `U${id}` }),
  });

/**
 * Shared by several rows. The own-profile row pairs it with a second object of the same id, so
 * ownership has to come from equals and not from object identity.
 */
const member = person(3, UserRole.teamMember);
/**
 * Written out apart from profileCardOrder, so a change of order there fails the rows; toEqual
 * compares order too.
 */
const every: ProfileCard[] = [
  'Account',
  'Employment',
  'Contract/IFA',
  'Training/Induction',
  'Performance',
  'Personal',
  'Financial',
  'Documents',
  'Notes',
];
const without = (...cards: ProfileCard[]) => every.filter((card) => !cards.includes(card));

// With nobody loaded, both ids are undefined and equal, so 'Notes' is hidden; with just the viewer
// missing, undefined differs from 3 and 'Notes' appears. A missing mode is not WHS only, so the HR
// cards stay in both rows.
describe('the profile access rules', () => {
  // [case, viewer, viewed, own profile, cards, [employment, performance, documents, contract] editable]
  it.each<[string, UserModel | undefined, UserModel | undefined, boolean, ProfileCard[], boolean[]]>([
    [
      'a contractor on their own profile',
      person(4, UserRole.contractor),
      person(4, UserRole.contractor),
      true,
      ['Account', 'Training/Induction', 'Documents'],
      [false, false, true, false],
    ],
    [
      'a contractor on another profile',
      person(4, UserRole.contractor),
      member,
      false,
      ['Account', 'Training/Induction', 'Documents'],
      [false, false, false, false],
    ],
    [
      'a WHS-only member on their own profile',
      person(7, UserRole.teamMember, UserMode.whsOnly),
      person(7, UserRole.teamMember),
      true,
      ['Account', 'Employment', 'Training/Induction', 'Documents'],
      [false, false, true, false],
    ],
    [
      'a WHS-only manager on a member',
      person(6, UserRole.manager, UserMode.whsOnly),
      member,
      false,
      ['Account', 'Employment', 'Training/Induction', 'Documents', 'Notes'],
      [true, true, true, false],
    ],
    [
      'an HR-only member on their own profile',
      person(5, UserRole.teamMember, UserMode.hrOnly),
      person(5, UserRole.teamMember, UserMode.hrOnly),
      true,
      without('Notes'),
      [false, false, true, false],
    ],
    [
      'a manager on a member',
      person(2, UserRole.manager),
      member,
      false,
      without('Personal', 'Financial'),
      [true, true, true, false],
    ],
    [
      'a manager on their own profile',
      person(2, UserRole.manager),
      person(2, UserRole.manager),
      true,
      without('Notes'),
      [false, false, true, false],
    ],
    ['an admin on a member', person(1, UserRole.admin), member, false, every, [true, true, true, false]],
    [
      'a TDR super admin on a member',
      person(1, UserRole.tdrSuperAdmin),
      member,
      false,
      every,
      [true, true, true, false],
    ],
    [
      'a member on their own profile',
      member,
      person(3, UserRole.teamMember),
      true,
      without('Notes'),
      [false, false, true, false],
    ],
    [
      'nobody loaded on the own profile',
      undefined,
      undefined,
      true,
      without('Notes'),
      [false, false, false, false],
    ],
    [
      'an unloadable viewer on a loadable own profile',
      undefined,
      member,
      true,
      every,
      [false, false, false, false],
    ],
    [
      'a viewer without basic details',
      person(2),
      member,
      false,
      without('Personal', 'Financial'),
      [false, false, false, false],
    ],
  ])(
    '%s',
    (_case, loggedInUser, user, isOwnProfile, cards, [employment, performance, documents, contract]) => {
      // The flag goes to the cards alone. The edit rights work out ownership from the two users,
      // which is why the unloaded rows have it true and still expect documents to be false.
      expect(profileCards({ loggedInUser, user, isOwnProfile })).toEqual(cards);
      expect(profileEditRights(loggedInUser, user)).toEqual({ employment, performance, documents, contract });
    },
  );
});
