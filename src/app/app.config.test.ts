import { Component, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { DialogService } from '@core/dialogs/dialog-service';
import { FIRST_SCREEN_SETTLE_MS } from '@core/navigation/after-first-screen';
import { setupUi } from './app.config';

@Component({ template: '' })
class Screen {}

describe('the start-up of the user interface', () => {
  it('registers the dialogs at once and creates the snackbar service once the first screen is up', async () => {
    // 'dialogs' is pushed when the registration method is called, 'snackbars' when the injector
    // first creates the toast controller.
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: Screen },
          { path: 'login-view', component: Screen },
        ]),
        { provide: DialogService, useValue: { registerCustomDialogBuilders: () => steps.push('dialogs') } },
        { provide: ToastController, useFactory: () => steps.push('snackbars') },
        { provide: FIRST_SCREEN_SETTLE_MS, useValue: 0 },
      ],
    });
    const router = TestBed.inject(Router);

    setupUi(TestBed.inject(Injector));
    await router.navigateByUrl('/');
    // With the settle time at 0, these 20 ms give a snackbar service created too early time to
    // show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(steps).toEqual(['dialogs']);

    await router.navigateByUrl('/login-view');
    // Polled, because the creation may follow the end of the navigation.
    await vi.waitFor(() => expect(steps).toEqual(['dialogs', 'snackbars']));
  });
});
