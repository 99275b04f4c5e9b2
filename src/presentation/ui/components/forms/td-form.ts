import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { responsiveSizer } from '@presentation/theme/responsive-sizer';
import { TDFormState } from './td-form-state';

/** How much of the window the on-screen keyboard covers at the bottom, 0 without one. */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
}

/**
 * A column of fields with even spacing and an optional submit button (content marked
 * `tdSubmitButton`), kept above the on-screen keyboard. Fields inside register with `formKey`.
 */
@Component({
  selector: 'td-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form novalidate (submit)="$event.preventDefault()">
      <div class="children" [style.gap.px]="gap()">
        <ng-content />
      </div>
      <ng-content select="[tdSubmitButton]" />
      @if (hasSubmitButton()) {
        <div class="keyboard-gap" [style.height.px]="keyboardGap()"></div>
      }
    </form>
  `,
  styles: `
    :host {
      display: block;
    }
    .children {
      display: flex;
      flex-direction: column;
    }
  `,
})
export class TDForm {
  readonly formKey = input.required<TDFormState>();
  /** Space below every child but the last; 2 % of the screen height when absent. */
  readonly spacing = input<number | undefined>(undefined);
  readonly hasSubmitButton = input(false);

  protected readonly gap = computed(() => this.spacing() ?? responsiveSizer().percentOfHeight(2));
  private readonly inset = signal(keyboardInset());
  protected readonly keyboardGap = computed(() => this.inset() + 15);

  constructor() {
    const viewport = window.visualViewport;
    const update = () => this.inset.set(keyboardInset());
    viewport?.addEventListener('resize', update);
    inject(DestroyRef).onDestroy(() => viewport?.removeEventListener('resize', update));
  }
}
