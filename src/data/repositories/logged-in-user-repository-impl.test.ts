/*
 * Checks the repository that the app's locator supplies for LoggedInUserRepository, over the store
 * that daoTestBed sets up. One test writes records and reads them back; the other sets an absent
 * record against a failing read, because both give the same message and differ only in their
 * cause.
 */
import { TestBed } from '@angular/core/testing';
import { setupLocator } from '@app/locator';
import { LoggedInUserRepository } from '@domain/repositories/logged-in-user-repository';
import { daoTestBed, failReadsOf } from '@testing/dao/dao-test-bed';

describe('LoggedInUserRepositoryImpl', () => {
  const store = daoTestBed();
  const repository = () => TestBed.inject(LoggedInUserRepository);

  beforeEach(() => TestBed.configureTestingModule({ providers: [setupLocator()] }));

  it('keeps one record per id, and lists them', async () => {
    expect((await repository().getLoggedInUsers()).success).toEqual([]);

    await repository().updateUser(5);
    await repository().updateUser(3);
    // Id 5 is written a second time, so two records must remain. The expected 3, 5 also shows that
    // the list does not follow the order of writing.
    await repository().updateUser(5);

    expect((await repository().getLoggedInUsers()).success.map((user) => user.id)).toEqual([3, 5]);
    expect((await repository().getUser(5)).success.id).toBe(5);
  });

  it('fails an unknown id with "User not found." and no cause, and a store failure with the error', async () => {
    const missing = (await repository().getUser(9)).failure;
    expect([missing.message, missing.cause]).toEqual(['User not found.', undefined]);

    // The absent-id check has to come first, since reads of this table fail from here on.
    failReadsOf((await store()).loggedInUsers);
    const broken = (await repository().getUser(9)).failure;
    expect(broken.message).toBe('User not found.');
    expect(broken.cause).toBeInstanceOf(Error);
  });
});
