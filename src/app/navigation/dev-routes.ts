import { Provider } from '@angular/core';
import { ROUTES } from '@angular/router';

/** The development build's own pages; only its entry point imports this file. */
export const componentGalleryPath = '/component-gallery-view';
/** The page templates on demo data: "/page-templates-gallery-view/register-list?register=hazard" and so on. */
export const pageTemplatesGalleryPath = '/page-templates-gallery-view';

export function provideDevRoutes(): Provider {
  return {
    provide: ROUTES,
    multi: true,
    useValue: [
      {
        path: componentGalleryPath.slice(1),
        loadComponent: () =>
          import('@presentation/ui/pages/dev/component-gallery-view').then(
            (page) => page.ComponentGalleryView,
          ),
      },
      ...['', '/:template'].map((template) => ({
        path: `${pageTemplatesGalleryPath.slice(1)}${template}`,
        loadComponent: () =>
          import('@presentation/ui/pages/dev/page-templates-gallery-view').then(
            (page) => page.PageTemplatesGalleryView,
          ),
      })),
    ],
  };
}
