import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DialogResponse } from '@core/dialogs/dialog-response';
import { DialogService, MessageDialogOptions } from '@core/dialogs/dialog-service';
import { NavigationService } from '@core/navigation/navigation-service';
import { AuthTokenStore } from '@data/local/secure/auth-token-store';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { SaveUserUseCase } from '@domain/use-cases/user/save-user-use-case';
import { FakeNavigation } from '../fake-navigation';
import { keepStandInProfilesAsTheyWere } from '../sync/stand-in-profiles';
import { UserTestBed, userTestBed } from '../users/user-test-bed';

/** Dialogs answered at once, remembered by title and text. */
export class RecordingDialogs {
  readonly shown: { title: string; description: string }[] = [];

  async showDialog(options: MessageDialogOptions): Promise<DialogResponse | undefined> {
    this.shown.push({ title: options.title ?? '', description: options.description ?? '' });
    return { confirmed: false };
  }

  async showConfirmationDialog(options: MessageDialogOptions) {
    return this.showDialog(options);
  }
}

/** Recording dialogs and navigation in place of the real ones; call after the test bed is configured. */
export function overrideScreenDoubles(): void {
  TestBed.overrideProvider(DialogService, { useValue: new RecordingDialogs() });
  TestBed.overrideProvider(NavigationService, { useValue: new FakeNavigation() });
}

/** A view model made in the test's injection context, with the screen doubles in place. */
export function screenViewModel<T>(type: Type<T>): T {
  return TestBed.runInInjectionContext(() => new type());
}

export function shownDialogs(): { title: string; description: string }[] {
  return (TestBed.inject(DialogService) as unknown as RecordingDialogs).shown;
}

export function navigation(): FakeNavigation {
  return TestBed.inject(NavigationService) as FakeNavigation;
}

/** The stand-in session the test bed signed in with, for its faults and receipts. */
export async function testSession(): Promise<string> {
  return (await TestBed.inject(AuthTokenStore).getAccessToken()) ?? '';
}

/**
 * The stand-in signed in as `userId` with its profile put back after each test, the screen doubles
 * in place, and the user stored before any page opens, as sign-in stores it.
 */
export function signedInProfileTestBed(userId: number): UserTestBed {
  const bed = userTestBed(userId);
  keepStandInProfilesAsTheyWere([userId]);
  beforeEach(async () => {
    overrideScreenDoubles();
    const user = (await TestBed.inject(GetUserUseCase).invoke(userId)).success;
    await TestBed.inject(SaveUserUseCase).invoke(user, { isLoggedInUser: true });
  });
  return bed;
}
