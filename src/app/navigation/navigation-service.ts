import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';

/** Screen changes by route path. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);

  /** Replaces the whole navigation stack with the page at `path`. */
  async replaceStack(path: string): Promise<void> {
    await this.router.navigateByUrl(path, { replaceUrl: true });
  }
}
