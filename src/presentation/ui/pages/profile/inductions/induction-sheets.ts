import { inject, Injectable, Type } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TDTextStyles } from '@presentation/theme/td-text-styles';
import { platformCancelButtons } from '@presentation/ui/services/platform-cancel-button';

/** One sheet on screen. */
export interface SheetHandle {
  isShown(): boolean;
  /** Closes it; closing one that is gone does nothing. */
  close(result?: unknown): Promise<void>;
}

/** An entry of an "Options" sheet; choosing it leaves the sheet open until the entry closes it. */
export interface OptionsAction {
  readonly text: string;
  readonly handler: (sheet: SheetHandle) => Promise<void> | void;
  readonly cssClass?: string;
}

/**
 * The sheets a training page opens over itself: "Options" sheets that stay open under what their
 * entries open, and modal sheets. Every sheet still open can be closed at once, as when the page
 * closes everything above it.
 */
@Injectable()
export class InductionSheets {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly open = new Set<HTMLIonActionSheetElement | HTMLIonModalElement>();

  /** Completes when the sheet has closed. */
  async showOptions(actions: readonly OptionsAction[]): Promise<void> {
    const handle: { current?: SheetHandle } = {};
    const sheet = await this.actionSheets.create({
      header: 'Options',
      cssClass: 'td-platform-bottom-sheet',
      buttons: [
        ...actions.map((action) => ({
          text: action.text,
          cssClass: action.cssClass ?? TDTextStyles.platformActionSheetOptionStyle,
          handler: () => {
            void action.handler(handle.current!);
            return false;
          },
        })),
        ...platformCancelButtons(),
      ],
    });
    handle.current = this.track(sheet);
    await sheet.present();
    await sheet.onDidDismiss();
  }

  /** Completes with what the sheet was closed with, or nothing when it was dragged away. */
  async showModal<T>(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    maxHeight: number,
  ): Promise<T | undefined> {
    const fraction = Math.min(1, maxHeight / window.innerHeight);
    const modal = await this.modals.create({
      component,
      componentProps,
      breakpoints: [0, fraction],
      initialBreakpoint: fraction,
      handle: true,
      cssClass: 'td-modal-sheet',
    });
    this.track(modal);
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  async closeAll(): Promise<void> {
    const sheets = [...this.open].reverse();
    this.open.clear();
    for (const sheet of sheets) await sheet.dismiss();
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  private track(sheet: HTMLIonActionSheetElement | HTMLIonModalElement): SheetHandle {
    this.open.add(sheet);
    void sheet.onDidDismiss().then(() => this.open.delete(sheet));
    return {
      isShown: () => this.open.has(sheet),
      close: async (result?: unknown) => {
        if (!this.open.delete(sheet)) return;
        await sheet.dismiss(result);
      },
    };
  }
}
