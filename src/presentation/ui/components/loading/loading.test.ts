/*
 * Renders the refresh indicator, two overlays and the loading view in one host component and
 * checks their states and markup. Each test calls `render` for a fresh host, then sends values
 * through the host's subject, clicks, or just reads the DOM.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Subject } from 'rxjs';
import { TDAnimatedRefreshIndicator } from './td-animated-refresh-indicator';
import { TDLoadingOverlay } from './td-loading-overlay';
import { TDLoadingView } from './td-loading-view';

@Component({
  imports: [TDAnimatedRefreshIndicator, TDLoadingOverlay, TDLoadingView],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <td-animated-refresh-indicator [refreshingStream]="refreshing" [onRefresh]="refresh" />
    <td-loading-overlay id="dark" [showIndicator]="false" />
    <td-loading-overlay id="spinning" />
    <td-loading-view />
  `,
})
class Host {
  /**
   * A plain Subject keeps no last value, so the indicator sees only what is sent after `render`
   * has let it subscribe.
   */
  readonly refreshing = new Subject<boolean>();
  refreshes = 0;
  readonly refresh = async () => void this.refreshes++;
  readonly indicator = viewChild.required(TDAnimatedRefreshIndicator);
}

describe('loading components', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({})] }));

  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    return { fixture, host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  it('turns the refresh icon from the first true and brings it to rest after the false', async () => {
    const { host } = await render();
    const states: string[] = [];
    // The subject delivers synchronously, so the state can be read right after each `next`. Going
    // to 'resting' with no 'returning' seen relies on elements without `animate`, where the way
    // back ends at once.
    for (const value of [true, true, false]) {
      host.refreshing.next(value);
      states.push(host.indicator().state());
    }
    expect(states).toEqual(['turning', 'turning', 'resting']);
  });

  it('leaves a resting icon still on a false, and runs its refresh on a tap', async () => {
    const { host, element } = await render();
    host.refreshing.next(false);
    expect(host.indicator().state()).toBe('resting');
    // `onTap` calls the callback before it first waits, so the count is already 1 when `click`
    // returns.
    element.querySelector<HTMLElement>('.refresh')!.click();
    expect(host.refreshes).toBe(1);
  });

  it('draws the overlay without a spinner only when told, and the loading view reads "Loading..."', async () => {
    const { element } = await render();
    // #spinning leaves the input out and still gets its spinner; only an explicit false removes
    // it.
    expect(element.querySelector('#dark ion-spinner')).toBeNull();
    expect(element.querySelector('#spinning ion-spinner')).not.toBeNull();
    expect(element.querySelector('td-loading-view')!.textContent!.trim()).toBe('Loading...');
  });
});
