/*
 * Shows a picture from a url with a spinner while it loads and the projected content if it fails.
 * Each new url resets the state and starts `resolve`, which sets `source`: the url itself in a
 * browser, or a cached file on a device. The image element then reports its own load or error
 * event, which ends the loading state.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NetworkImages } from '@core/network-images';
import { TDLoadingIndicator } from '../loading/td-loading-indicator';

/**
 * "loading" spans both the cache lookup and the image element's own load, so the spinner runs
 * through without a break.
 */
type ImageState = 'loading' | 'shown' | 'failed';

/**
 * A picture from the server, kept in the network-image cache on the device so it shows offline; the
 * browser build lets the browser's own cache keep it. A spinner while it loads, a broken-image icon
 * when it fails.
 */
@Component({
  selector: 'td-cached-network-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDLoadingIndicator],
  template: `
    @if (source(); as src) {
      <img
        [src]="src"
        alt=""
        [class.visible]="state() === 'shown'"
        (load)="state.set('shown')"
        (error)="state.set('failed')"
      />
    }
    @if (state() === 'loading') {
      <td-loading-indicator class="centre" />
    } @else if (state() === 'failed') {
      <ng-content />
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
    }
    img {
      width: 100%;
      height: 100%;
      object-fit: cover;
      object-position: top center;
      image-rendering: auto;
      opacity: 0;
      transition: opacity 500ms;
    }
    img.visible {
      opacity: 1;
    }
    .centre {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
    }
  `,
})
export class TDCachedNetworkImage {
  readonly url = input.required<string>();

  protected readonly state = signal<ImageState>('loading');
  protected readonly source = signal<string | undefined>(undefined);
  private readonly cache = inject(NetworkImages);

  constructor() {
    effect(() => {
      const url = this.url();
      this.state.set('loading');
      // Drops the previous picture, so it is not shown under the new url while that one resolves.
      this.source.set(undefined);
      void this.resolve(url);
    });
  }

  private async resolve(url: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      this.source.set(url);
      return;
    }
    // The url may change during the wait. If A is replaced by B and A finishes last, the check
    // fails and B's picture stays.
    try {
      const uri = await this.cache.load(url);
      // The web view cannot show a device file path directly, so it is converted to a url it can
      // load.
      if (this.url() === url) this.source.set(Capacitor.convertFileSrc(uri));
    } catch {
      // A late failure of an old url must not mark the current picture as failed.
      if (this.url() === url) this.state.set('failed');
    }
  }
}
