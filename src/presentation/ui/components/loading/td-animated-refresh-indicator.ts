/*
 * Turns a refresh icon while a stream of booleans says that work is running, then brings it
 * smoothly back to rest. True leads to `turn` and false to `returnToRest`; a tap only calls
 * `onRefresh`, so the icon moves by the stream alone. Both methods share the current animation and
 * the state signal, and each starts from the angle at which the previous movement was stopped.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { isTablet } from '@presentation/theme/screen-size';

export type RefreshIndicatorState = 'resting' | 'turning' | 'returning';

const turnMs = 700;
const easeInOutCubic = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

/** The angle of a computed transform, 0 to 360. */
function angleOf(element: Element): number {
  // A 2D rotation computes to `matrix(cos, sin, …)`, so the two captured numbers are cosine and
  // sine. `atan2` gives -180 to 180 and negatives are shifted: cos 0 and sin -1 give -90, hence
  // 270. Without a transform the value is 'none' and the angle 0.
  const transform = getComputedStyle(element).transform;
  const match = /^matrix\(([^,]+),\s*([^,]+)/.exec(transform);
  if (match === null) return 0;
  const degrees = (Math.atan2(Number(match[2]), Number(match[1])) * 180) / Math.PI;
  return degrees < 0 ? degrees + 360 : degrees;
}

/** An app-bar refresh button whose icon turns while its view model's refresh runs. */
@Component({
  selector: 'td-animated-refresh-indicator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <button type="button" class="refresh" aria-label="Refresh" [attr.data-state]="state()" (click)="onTap()">
      <ion-icon #icon name="refresh" aria-hidden="true" />
    </button>
  `,
  host: { '[style.--td-refresh-size.px]': 'side' },
  styles: `
    .refresh {
      display: flex;
      align-items: center;
      justify-content: center;
      width: var(--td-refresh-size);
      height: var(--td-refresh-size);
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      cursor: pointer;
    }
    ion-icon {
      font-size: var(--td-refresh-size);
    }
  `,
})
export class TDAnimatedRefreshIndicator implements OnInit {
  readonly onRefresh = input<(() => Promise<void>) | undefined>(undefined);
  readonly refreshingStream = input<Observable<boolean> | undefined>(undefined);

  protected readonly side = isTablet() ? 32 : 24;
  readonly state = signal<RefreshIndicatorState>('resting');
  private readonly icon = viewChild.required('icon', { read: ElementRef<HTMLElement> });
  private readonly destroyRef = inject(DestroyRef);
  private animation: Animation | undefined;

  constructor() {
    addIcons({ refresh });
  }

  // Subscribes once: a stream given later is not followed.
  ngOnInit(): void {
    // Inputs have their values by `ngOnInit` but not yet in the constructor.
    const subscription = this.refreshingStream()?.subscribe((refreshing) =>
      refreshing ? this.turn() : this.returnToRest(),
    );
    this.destroyRef.onDestroy(() => {
      subscription?.unsubscribe();
      this.animation?.cancel();
    });
  }

  protected async onTap(): Promise<void> {
    await this.onRefresh()?.();
  }

  private turn(): void {
    const element = this.icon().nativeElement;
    // Read before the cancel, which takes the animated transform away. A true that arrives at 90
    // degrees gives a new turn from 90 to 450, without a jump.
    const from = this.animation === undefined ? 0 : angleOf(element);
    this.animation?.cancel();
    this.state.set('turning');
    this.animation = element.animate?.(
      [{ transform: `rotate(${from}deg)` }, { transform: `rotate(${from + 360}deg)` }],
      { duration: turnMs, iterations: Infinity, easing: easeInOutCubic },
    );
  }

  private returnToRest(): void {
    // A false during 'returning' gets past this check and starts a shorter way back from the
    // present angle.
    if (this.state() === 'resting') return;
    const element = this.icon().nativeElement;
    const from = angleOf(element);
    this.animation?.cancel();
    this.state.set('returning');
    // The duration shrinks with the angle: from 90 degrees it is 700 * 90 / 360 = 175 ms.
    const back = element.animate?.([{ transform: `rotate(${from}deg)` }, { transform: 'rotate(0deg)' }], {
      duration: (turnMs * from) / 360,
      easing: easeInOutCubic,
    });
    this.animation = back;
    const rest = () => {
      // If a newer animation has taken over, a late finish of this one must not report rest while
      // the icon is turning.
      if (this.animation !== back) return;
      this.animation = undefined;
      this.state.set('resting');
    };
    // Without `animate` there is no finish event to wait for, so the state goes to rest at once.
    if (back === undefined) rest();
    else back.onfinish = rest;
  }
}
