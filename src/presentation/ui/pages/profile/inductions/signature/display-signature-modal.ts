/*
 * Opens a dialog that shows two signature images and a date, and lets the caller wait until it is
 * gone. displaySignatureModal hands the content to the view as its input, replaces Ionic's enter
 * and leave animations with scaleAnimation, sets the look on the modal element and then waits for
 * the dismissal. The view passes the same isOnline to both images, so they load from one kind of
 * source. Its close button dismisses through ModalController, which ends the wait.
 */
import { ChangeDetectionStrategy, Component, inject, Injector, input } from '@angular/core';
import { AnimationController } from '@ionic/angular/animation-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { LocalFile } from '@core/state/local-file';
import { SignatureImage } from './signature-image';

/** A signed record's two signatures and its date. */
export interface SignatureModalContent {
  /** True: the images from their addresses; false: the files cached on the device. */
  readonly isOnline: boolean;
  /**
   * Read when isOnline is true; an empty address then shows the image's error text instead of a
   * picture.
   */
  readonly employeeSignatureUrl: string;
  /**
   * Read when isOnline is false; undefined, or a file that is not on the device, leaves the box
   * blank without an error text.
   */
  readonly employeeSignatureFile: LocalFile | undefined;
  readonly managerSignatureUrl: string;
  readonly managerSignatureFile: LocalFile | undefined;
  /** Shown under "on" as it is; the caller formats it. */
  readonly date: string;
}

/** The "Signed by" dialog. */
@Component({
  selector: 'td-signature-modal-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, SignatureImage],
  template: `
    <div class="dialog" role="dialog" aria-labelledby="signed-by">
      <div class="title-row">
        <h2 id="signed-by">Signed by</h2>
        <button type="button" class="close" aria-label="Close" (click)="close()">
          <ion-icon name="close" aria-hidden="true" />
        </button>
      </div>
      <div class="content">
        <p class="heading">Employee signature</p>
        <td-signature-image
          class="image employee"
          [isOnline]="content().isOnline"
          [url]="content().employeeSignatureUrl"
          [file]="content().employeeSignatureFile"
          alt="Employee signature"
        />
        <p class="heading">Manager signature</p>
        <td-signature-image
          class="image manager"
          [isOnline]="content().isOnline"
          [url]="content().managerSignatureUrl"
          [file]="content().managerSignatureFile"
          alt="Manager signature"
        />
        <div class="date">
          <p>on</p>
          <p class="date-text">{{ content().date }}</p>
        </div>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .dialog {
      border-radius: 20px;
      background: var(--ion-card-background, #fafafa);
      padding: 16px 20px 20px;
      font-family: 'Lato', sans-serif;
      color: var(--td-dark-text);
    }
    .title-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    h2 {
      margin: 0;
      font-size: var(--td-title-large-size, 20px);
      font-weight: 700;
    }
    .close {
      border: 0;
      background: transparent;
      font-size: 24px;
      min-width: 44px;
      min-height: 44px;
      color: var(--td-dark-text);
      cursor: pointer;
    }
    .content {
      display: flex;
      flex-direction: column;
      width: 65vw;
      height: 40vh;
      overflow: auto;
    }
    .heading {
      margin: 12px 0 4px;
      font-weight: 700;
    }
    .image {
      width: 100%;
      height: 50px;
    }
    .date {
      margin-top: auto;
      text-align: center;
    }
    .date p {
      margin: 4px 0;
    }
  `,
})
export class SignatureModalView {
  readonly content = input.required<SignatureModalContent>();

  private readonly modals = inject(ModalController);

  constructor() {
    addIcons({ close });
  }

  protected close(): void {
    // The role and the absent data go nowhere: displaySignatureModal waits for the dismissal and
    // does not read its result.
    void this.modals.dismiss(undefined, 'cancel');
  }
}

// The curve overshoots slightly, so the dialog springs into place.
const easeOutBack = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

/**
 * Builds one 300 ms animation out of two that run together: the backdrop fades while the dialog's
 * wrapper fades and scales. The same function serves both directions, as closing swaps the start
 * and end values.
 */
function scaleAnimation(animations: AnimationController, base: HTMLElement, opening: boolean) {
  const createAnimation = () => animations.create();
  // Ionic keeps the backdrop and the wrapper in the modal's shadow root, where a query on the
  // element itself would not find them.
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? base)
    .fromTo(
      'opacity',
      opening ? '0.01' : 'var(--backdrop-opacity)',
      opening ? 'var(--backdrop-opacity)' : '0',
    );
  const shown = { opacity: '1', transform: 'scale(1)' };
  const hidden = { opacity: '0', transform: 'scale(0)' };
  // Opening runs from scale 0 to 1, closing from 1 to 0.
  const [from, to] = opening ? [hidden, shown] : [shown, hidden];
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? base)
    .keyframes([
      { offset: 0, ...from },
      { offset: 1, ...to },
    ]);
  // The two children set no duration or easing of their own and take both from this parent.
  return createAnimation()
    .addElement(base)
    .easing(easeOutBack)
    .duration(300)
    .addAnimation([backdrop, wrapper]);
}

/** Opens the "Signed by" dialog and completes when it is closed; a tap beside it does not close it. */
export async function displaySignatureModal(
  injector: Injector,
  content: SignatureModalContent,
): Promise<void> {
  const animations = injector.get(AnimationController);
  const modal = await injector.get(ModalController).create({
    component: SignatureModalView,
    componentProps: { content },
    backdropDismiss: false,
    cssClass: 'td-dialog td-signature-modal',
    enterAnimation: (base: HTMLElement) => scaleAnimation(animations, base, true),
    leaveAnimation: (base: HTMLElement) => scaleAnimation(animations, base, false),
  });
  // Ionic's looks set these on the element; the dialog's own values go on the element itself.
  modal.style.setProperty('--backdrop-opacity', '0.5');
  modal.style.setProperty('--border-radius', '20px');
  // With auto the dialog is as wide as its content, which the view sets to 65vw plus its padding.
  modal.style.setProperty('--width', 'auto');
  await modal.present();
  // Resolves after the leave animation, so the caller continues with the dialog already gone.
  await modal.onDidDismiss();
}
