import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { DialogService } from '../core/dialogs/dialog-service';
import { setupUi } from './app.config';

describe('the start-up of the user interface', () => {
  it('registers the dialogs, then creates the snackbar service', async () => {
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DialogService, useValue: { registerCustomDialogBuilders: () => steps.push('dialogs') } },
        { provide: ToastController, useFactory: () => steps.push('snackbars') },
      ],
    });

    await setupUi(TestBed.inject(Injector));

    expect(steps).toEqual(['dialogs', 'snackbars']);
  });
});
