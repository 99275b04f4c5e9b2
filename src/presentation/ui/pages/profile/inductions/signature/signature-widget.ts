/*
 * Puts a drawing canvas between the signer and a controller that keeps the strokes. After the
 * first render it creates a SignaturePad on the canvas, passes the pad's strokes to the controller
 * when a stroke ends, and attaches a surface through which the controller redraws and exports. A
 * size change resets the bitmap and draws the controller's strokes again. The two buttons just
 * call the functions given as inputs, so clearing and undoing are up to the page.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import SignaturePad, { PointGroup } from 'signature_pad';
import { isTablet } from '@presentation/theme/screen-size';
import { SignaturePadController, SignatureSurface } from './signature-pad-controller';

export const signingLine = '-----------------------';

/**
 * One labelled signature pad with "Clear" and "Undo". The strokes live in the page's controller; the
 * canvas is redrawn from it whenever its size changes, so opening the keyboard loses nothing.
 */
@Component({
  selector: 'td-signature-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (label() !== '') {
      <p class="label">
        <span class="text">{{ label() }}</span><span class="mark" aria-hidden="true"> ﹡</span>
      </p>
    }
    <div class="box">
      <div class="pad">
        <canvas #canvas [attr.aria-label]="label() || 'Signature pad'"></canvas>
        <span class="signing-line" aria-hidden="true" [style.--td-signing-line-min.px]="minimumLineSize">{{
          signingLine
        }}</span>
      </div>
      <div class="bar">
        <button type="button" class="action clear" (click)="onClear()()">Clear</button>
        <button type="button" class="action undo" (click)="onUndo()()">Undo</button>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    /* The theme's body size, as the tables and labels around the pads. */
    .label {
      margin: 0 0 6px;
      font-family: 'Lato', sans-serif;
      font-weight: 700;
      font-size: var(--td-body-medium-size);
      color: var(--td-dark-text);
    }
    .mark {
      color: var(--td-red, #ff453a);
      /* Lato has no small asterisk; the platform's symbol fonts do. */
      font-family: 'Lato', system-ui, sans-serif;
    }
    .box {
      height: 200px;
      border-radius: 8px;
      overflow: hidden;
      background: var(--ion-card-background, #fafafa);
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2);
    }
    .pad {
      position: relative;
      height: 150px;
    }
    canvas {
      display: block;
      width: 100%;
      height: 100%;
      touch-action: none;
    }
    .signing-line {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      pointer-events: none;
      overflow: hidden;
      white-space: nowrap;
      font-family: 'Lato', sans-serif;
      font-weight: 200;
      font-size: max(var(--td-signing-line-min), 7vw);
      color: var(--td-dark-text);
    }
    .bar {
      display: flex;
      justify-content: space-between;
      align-items: center;
      height: 50px;
      padding: 0 4px;
    }
    .action {
      min-width: 64px;
      min-height: 44px;
      border: 0;
      background: transparent;
      font-family: 'Lato', sans-serif;
      font-weight: 500;
      font-size: var(--td-body-large-size, 16px);
      color: var(--td-dark-blue, #1976d2);
      cursor: pointer;
    }
    .action.clear {
      color: var(--td-red, #ff453a);
    }
  `,
})
export class SignatureWidget {
  readonly controller = input.required<SignaturePadController>();
  readonly label = input.required<string>();
  readonly onUndo = input.required<() => void>();
  readonly onClear = input.required<() => void>();

  protected readonly signingLine = signingLine;
  /**
   * A floor in pixels under the 7vw font size: on a screen 360 px wide 7vw is 25.2 px and wins
   * over 14.
   */
  protected readonly minimumLineSize = isTablet() ? 16 : 14;
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The canvas exists and has its laid-out size only after rendering, and fit reads offsetWidth
    // and offsetHeight from it.
    afterNextRender(() => {
      const canvas = this.canvas().nativeElement;
      const controller = this.controller();
      const pad = new SignaturePad(canvas);
      const surface: SignatureSurface = {
        // Goes through the pad so that its own stroke data matches the controller's. If a stroke
        // undone in the controller stayed in the pad, the next endStroke would bring it back with
        // toData.
        show: (strokes) => {
          if (strokes.length === 0) pad.clear();
          else pad.fromData(strokes as PointGroup[]);
        },
        toPngDataUrl: () => pad.toDataURL('image/png'),
      };
      pad.addEventListener('endStroke', () => controller.strokeEnded(pad.toData()));
      const fit = () => {
        // Bitmap pixels per CSS pixel, at least 1: a box of 300 by 150 at ratio 2 gets a bitmap of
        // 600 by 300.
        const ratio = Math.max(window.devicePixelRatio || 1, 1);
        const width = Math.round(canvas.offsetWidth * ratio);
        const height = Math.round(canvas.offsetHeight * ratio);
        // Both the window and the observer call fit; without this check an unchanged size would
        // wipe the canvas and redraw it for nothing.
        if (canvas.width === width && canvas.height === height) return;
        // Resizing wipes the bitmap; the controller's strokes are drawn again at the new size.
        canvas.width = width;
        canvas.height = height;
        // Setting the size has reset the transform, so the scale does not add up over several
        // resizes. The strokes' points stay in CSS pixels.
        canvas.getContext('2d')?.scale(ratio, ratio);
        surface.show(controller.strokes());
      };
      fit();
      // Attaching shows the strokes already held, also when fit returned early because the size
      // happened to match.
      controller.attach(surface);
      window.addEventListener('resize', fit);
      // Catches size changes of the canvas that come without a window resize, such as being hidden
      // and shown again.
      const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
      observer?.observe(canvas);
      destroyRef.onDestroy(() => {
        window.removeEventListener('resize', fit);
        observer?.disconnect();
        // The controller lets go of its surface only if it is still this one, so a pad attached in
        // the meantime stays connected.
        controller.detach(surface);
        pad.off();
      });
    });
  }
}
