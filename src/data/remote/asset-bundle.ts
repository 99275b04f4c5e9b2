import { HttpBackend, HttpRequest, HttpResponse } from '@angular/common/http';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { filter, firstValueFrom, map } from 'rxjs';

/** Where the packaged assets are served from: the app's own base address. */
export const ASSET_BASE_URL = new InjectionToken<string>('ASSET_BASE_URL', {
  providedIn: 'root',
  factory: () => document.baseURI,
});

/**
 * Reads files packaged with the app. It goes straight to the HTTP backend, past the REST chain,
 * so the network gate never cancels it and no token is attached: the assets are on the device.
 */
@Injectable({ providedIn: 'root' })
export class AssetBundle {
  private readonly backend = inject(HttpBackend);
  private readonly base = inject(ASSET_BASE_URL);

  loadString(path: string): Promise<string> {
    const request = new HttpRequest('GET', new URL(path, this.base).href, { responseType: 'text' });
    return firstValueFrom(
      this.backend.handle(request).pipe(
        filter((event) => event instanceof HttpResponse),
        map((response) => String(response.body ?? '')),
      ),
    );
  }
}
