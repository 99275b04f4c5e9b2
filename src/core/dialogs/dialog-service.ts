import { inject, Injectable, Injector, Type } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import { DialogCompleter, DialogRequest, DialogResponse } from './dialog-response';
import { DialogType } from './dialog-type';

export interface MessageDialogOptions {
  readonly title: string;
  readonly description: string;
  readonly buttonTitle: string;
  readonly cancelTitle?: string;
}

export interface AlertDialogOptions {
  readonly title: string;
  readonly message?: string;
  readonly messageComponent?: Type<unknown>;
  /** Text style and colour classes of the "OK" action. */
  readonly buttonClass?: string;
}

/**
 * Loads a custom dialog's view, which shows from the request and closes through the completer. The
 * views load with their first dialog, not with the start-up that registers them.
 */
export type CustomDialogBuilder = () => Promise<Type<unknown>>;

const mainRole = 'confirm';
const cancelRole = 'cancel';

/**
 * The dialogs of the application on Ionic's overlays: alerts for messages and confirmations, modals
 * for the custom dialogs registered per `DialogType` and for the alert with its own content.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  // Ionic's overlays load with the first dialog: the first page shows without them.
  private readonly injector = inject(Injector);
  private readonly builders = new Map<DialogType, CustomDialogBuilder>();

  /** Completes with confirmed for the main button, not confirmed for the other, nothing otherwise. */
  async showDialog(options: MessageDialogOptions): Promise<DialogResponse | undefined> {
    const buttons = [
      ...(options.cancelTitle === undefined
        ? []
        : [{ text: options.cancelTitle, role: cancelRole, cssClass: 'td-dialog-cancel-button' }]),
      { text: options.buttonTitle, role: mainRole, cssClass: 'td-dialog-main-button' },
    ];
    const alert = await (
      await this.alertController()
    ).create({
      header: options.title,
      message: options.description,
      buttons,
      backdropDismiss: false,
      cssClass: 'td-message-dialog',
    });
    await alert.present();
    // A long text scrolls inside the alert (large type on tablets); focusable, it scrolls by keyboard too.
    const message = alert.querySelector<HTMLElement>('.alert-message');
    if (message && message.scrollHeight > message.clientHeight) message.tabIndex = 0;
    return responseOf((await alert.onDidDismiss()).role);
  }

  showConfirmationDialog(options: {
    title: string;
    description: string;
    confirmationTitle: string;
    cancelTitle: string;
  }): Promise<DialogResponse | undefined> {
    return this.showDialog({
      title: options.title,
      description: options.description,
      buttonTitle: options.confirmationTitle,
      cancelTitle: options.cancelTitle,
    });
  }

  /** Registered once at start-up; a later registration of the same type replaces the builder. */
  registerCustomDialogBuilders(builders: ReadonlyMap<DialogType, CustomDialogBuilder>): void {
    for (const [type, builder] of builders) this.builders.set(type, builder);
  }

  async showCustomDialog(
    variant: DialogType,
    request: DialogRequest = {},
  ): Promise<DialogResponse | undefined> {
    const builder = this.builders.get(variant);
    if (builder === undefined) throw new Error(`No dialog builder is registered for ${variant}`);
    return this.presentModal(await builder(), { request }, `td-custom-dialog td-${variant.name}-dialog`);
  }

  /** An alert that a tap outside does not close; completes when "OK" has closed it. */
  async showAlertDialog(options: AlertDialogOptions): Promise<void> {
    const { AlertDialogView } = await import('./alert-dialog-view');
    await this.presentModal(
      AlertDialogView,
      {
        title: options.title,
        message: options.message,
        messageComponent: options.messageComponent,
        buttonClass: options.buttonClass ?? '',
      },
      'td-alert-dialog',
    );
  }

  private async alertController(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  private async modalController(): Promise<ModalController> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return this.injector.get(ModalController);
  }

  private async presentModal(
    component: Type<unknown>,
    props: Record<string, unknown>,
    cssClass: string,
  ): Promise<DialogResponse | undefined> {
    let close: DialogCompleter = () => undefined;
    const completer: DialogCompleter = (response) => close(response);
    const modal = await (
      await this.modalController()
    ).create({
      component,
      componentProps: { ...props, completer },
      backdropDismiss: false,
      cssClass: `td-dialog ${cssClass}`,
    });
    close = (response) => void modal.dismiss(response, response.confirmed ? mainRole : cancelRole);
    await modal.present();
    const { data } = await modal.onDidDismiss<DialogResponse>();
    return data;
  }
}

function responseOf(role: string | undefined): DialogResponse | undefined {
  if (role === mainRole) return { confirmed: true };
  if (role === cancelRole) return { confirmed: false };
  return undefined;
}
