/*
 * Checks the team page in two parts. The first calls the pure text and body functions with
 * hand-made users; the second runs the view model on a user test bed, through loading, going
 * offline, opening profiles and a missing user id. Each view model test creates its own instance
 * and awaits onViewModelReady before looking at the signals.
 */
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { UserModel } from '@data/local/models/user-model';
import { UserRole } from '@domain/models/user-role';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { DataSource } from '@core/state/data-source';
import { navigation, overrideScreenDoubles, screenViewModel } from '@testing/screens/profile-screen-test-bed';
import { userTestBed } from '@testing/users/user-test-bed';
import { MyProfileViewArguments } from '../my-profile-view-arguments';
import { myProfileCardName, myTeamBody, MyTeamViewModel, teamMemberCardName } from './my-team-view-model';

/**
 * Leaving out both values still gives the user basic details, unlike `new UserModel({ id: 4 })`
 * below, which has none.
 */
const named = (displayName?: string, role?: UserRole) =>
  new UserModel({ id: 9, basicDetails: new BasicDetailsModel({ displayName, role }) });

describe('the team list texts', () => {
  it.each([
    ['a name of 31 characters on a phone', 'A'.repeat(31), false, `${'A'.repeat(30)}...`],
    ['a name of exactly 30 characters', 'B'.repeat(30), false, 'B'.repeat(30)],
    ['a name of 31 characters on a tablet', 'C'.repeat(31), true, 'C'.repeat(31)],
    ['a name of 51 characters on a tablet', 'D'.repeat(51), true, `${'D'.repeat(50)}...`],
    ['no name', undefined, false, 'Unknown'],
  ])('the own card shows %s', (_case, name, tablet, shown) => {
    // The rows sit on both sides of the limit: on a phone 30 characters stay whole and 31 become
    // the first 30 plus three dots, while the same 31 fit on a tablet, where the cut comes after
    // 50.
    expect(myProfileCardName(named(name), tablet)).toBe(shown);
  });

  it('names members in full, and one without basic details "Unknown member"', () => {
    expect(teamMemberCardName(named('E'.repeat(60)))).toBe('E'.repeat(60));
    expect(teamMemberCardName(new UserModel({ id: 4 }))).toBe('Unknown member');
  });

  it.each([
    [true, named('x', UserRole.manager), 'loading'],
    [false, undefined, 'noUser'],
    [false, named('x', UserRole.teamMember), 'notAuthorised'],
    [false, named('x', UserRole.contractor), 'notAuthorised'],
    [false, new UserModel({ id: 1 }), 'notAuthorised'],
    [false, named('x', UserRole.manager), 'list'],
    [false, named('x', UserRole.tdrSuperAdmin), 'list'],
  ])('busy %s with %s shows the %s body', (busy, user, body) => {
    // The first row has a manager who would otherwise get the list, which proves that busy wins
    // over the role. A user without basic details has no role and is refused.
    expect(myTeamBody(busy, user)).toBe(body);
  });
});

describe('MyTeamViewModel against the stand-in', () => {
  // Signs in user 2, the id expected in the reads further down.
  const bed = userTestBed(2);
  beforeEach(() => overrideScreenDoubles());

  it('lists the manager and the team, and keeps the team for offline use', async () => {
    const viewModel = screenViewModel(MyTeamViewModel);
    await viewModel.onViewModelReady();
    expect(viewModel.loggedInUser()?.basicDetails?.displayName).toBe('Morgan Manager');
    const members = viewModel.teamMembers().map((member) => [member.id, member.basicDetails?.role?.label]);
    expect(members).toEqual([
      [3, 'Team Member'],
      [4, 'Contractor'],
      [5, 'Team Member'],
    ]);
    expect(viewModel.isBusy()).toBe(false);

    // A new view model starts with empty signals, so the three members it lists offline cannot be
    // left over from the first one.
    bed.goOffline();
    const offline = screenViewModel(MyTeamViewModel);
    await offline.onViewModelReady();
    expect(offline.teamMembers().map((member) => member.id)).toEqual([3, 4, 5]);
  });

  it('opens the tapped member inside the tab and reloads after', async () => {
    const viewModel = screenViewModel(MyTeamViewModel);
    await viewModel.onViewModelReady();
    // The spy is set after the first load, so it records only the reloads that follow the two
    // closed profiles.
    const reads = vi.spyOn(TestBed.inject(GetUserUseCase), 'invoke');
    await viewModel.onTeamMemberTapped(viewModel.teamMembers()[0]);
    await viewModel.onMyProfileTapped();
    // The own card passes no user id, which the profile page takes as the signed-in user; a
    // member's card passes that member's id.
    const pushed = navigation().calls.map((call) => {
      const options = call.value as { arguments: MyProfileViewArguments; inTab: boolean };
      return [call.operation, call.path, options.arguments.userId, options.inTab];
    });
    expect(pushed).toEqual([
      ['pushForResult', '/my-profile-view', 3, true],
      ['pushForResult', '/my-profile-view', undefined, true],
    ]);
    // One read of user 2 for each profile closed: the reload fetches the signed-in user, not the
    // member who was opened.
    expect(reads.mock.calls).toEqual([
      [2, { dataSource: DataSource.remote }],
      [2, { dataSource: DataSource.remote }],
    ]);
  });

  it('loads nobody without a stored user id', async () => {
    // Removes the stored user id before the view model reads it.
    await testPreferences.clear();
    const viewModel = screenViewModel(MyTeamViewModel);
    await viewModel.onViewModelReady();
    expect(myTeamBody(viewModel.isBusy(), viewModel.loggedInUser())).toBe('noUser');
    // Loading has already set the id, to undefined. A second assignment throws even so, because
    // the setter tracks that it was called and not which value it got.
    expect(() => (viewModel.loggedInUserId = 2)).toThrow();
  });
});
