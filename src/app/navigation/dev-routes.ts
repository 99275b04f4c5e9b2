import { Provider } from '@angular/core';
import { ROUTES } from '@angular/router';

/** The development build's own pages; only its entry point imports this file. */
export const componentGalleryPath = '/component-gallery-view';

export function provideDevRoutes(): Provider {
  return {
    provide: ROUTES,
    multi: true,
    useValue: [
      {
        path: componentGalleryPath.slice(1),
        loadComponent: () =>
          import('../../presentation/ui/pages/dev/component-gallery-view').then(
            (page) => page.ComponentGalleryView,
          ),
      },
    ],
  };
}
