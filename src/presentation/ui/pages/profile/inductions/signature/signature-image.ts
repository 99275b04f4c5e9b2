/*
 * Turns an address or a cached file into an image source and tracks its loading in a state that
 * the host mirrors as data-state. A changed input runs the effect, which resets source and state
 * and starts resolve. Once resolve has set the source, the load or error event of the img settles
 * the state.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NetworkImages } from '@core/network-images';
import { LocalFile } from '@core/state/local-file';
import { FileExistence } from '@domain/models/induction/induction-checklist-requests';

/**
 * 'none' is the start and also the end when offline finds no file, so no error text appears;
 * 'failed' brings that text up.
 */
type ImageState = 'none' | 'loading' | 'shown' | 'failed';

/**
 * A stored signature: online the server's image (kept in the network-image cache on a device),
 * offline the copy cached on the device, shown only when that file is there. Scaled to fit its box.
 */
@Component({
  selector: 'td-signature-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (source(); as src) {
      <img
        [src]="src"
        [alt]="alt()"
        [class.visible]="state() === 'shown'"
        (load)="state.set('shown')"
        (error)="state.set('failed')"
      />
    }
    @if (state() === 'failed') {
      <span class="error">{{ errorText() }}</span>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
      opacity: 0;
      transition: opacity 500ms;
    }
    img.visible {
      opacity: 1;
    }
    .error {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      text-align: center;
      font-family: 'Lato', sans-serif;
      font-size: var(--td-body-small-size, 12px);
      color: var(--td-dark-text);
    }
  `,
  host: { '[attr.data-state]': 'state()' },
})
export class SignatureImage {
  readonly isOnline = input.required<boolean>();
  readonly url = input<string | undefined>(undefined);
  readonly file = input<LocalFile | undefined>(undefined);
  readonly errorText = input('Could not load signature');
  readonly alt = input('');

  protected readonly state = signal<ImageState>('none');
  protected readonly source = signal<string | undefined>(undefined);
  private readonly images = inject(NetworkImages);
  private readonly files = inject(FileExistence);
  /**
   * Number of the latest run; an older resolve that finds a different number here drops its
   * result.
   */
  private generation = 0;

  constructor() {
    effect(() => {
      // The three inputs are read here, before any await, so the effect tracks them even when the
      // branch taken does not use them.
      const online = this.isOnline();
      const url = this.url();
      const file = this.file();
      const generation = ++this.generation;
      this.source.set(undefined);
      this.state.set('none');
      void this.resolve(generation, online, url, file);
    });
  }

  private async resolve(
    generation: number,
    online: boolean,
    url: string | undefined,
    file: LocalFile | undefined,
  ): Promise<void> {
    const current = () => generation === this.generation;
    if (online) {
      if (url === undefined || url === '') return this.state.set('failed');
      this.state.set('loading');
      // In a browser the img fetches the address itself. Nothing has been awaited yet, so this run
      // is still the current one.
      if (!Capacitor.isNativePlatform()) return this.source.set(url);
      try {
        const uri = await this.images.load(url);
        // If address A is loading as run 1 when B starts run 2, A arrives to compare 1 with 2 and
        // is ignored.
        if (current()) this.source.set(Capacitor.convertFileSrc(uri));
      } catch {
        if (current()) this.state.set('failed');
      }
      return;
    }
    // Offline the cached copy, when there is one; nothing at all otherwise.
    if (file === undefined || !(await this.files.exists(file.path)) || !current()) return;
    this.state.set('loading');
    // The web view cannot show a device file by its own URI; convertFileSrc gives an address it
    // can load.
    this.source.set(Capacitor.convertFileSrc(file.uri));
  }
}
