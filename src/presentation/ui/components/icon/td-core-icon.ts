import { Directive, effect, ElementRef, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/**
 * `ion-icon` as Ionic's own components build it (the input, the back button), for an icon drawn
 * from an SVG file: `<ion-icon tdCoreIcon src="…">`. The start-up pages use it, as the icon
 * package's proxy would bring a second component runtime of its own onto that road for the same
 * element.
 */
@Directive({ selector: 'ion-icon[tdCoreIcon]' })
export class TDCoreIcon {
  readonly src = input.required<string>();

  constructor() {
    defineCustomElement();
    const element = inject<ElementRef<HTMLElement & { src?: string }>>(ElementRef).nativeElement;
    effect(() => {
      element.src = this.src();
    });
  }
}
