import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';

export interface ScrollThumb {
  readonly size: number;
  readonly offset: number;
}

/** Thumbs shorter than this would be hard to see. */
const minimumThumb = 16;

/**
 * The thumb of a scroll area showing `visible` of `content` pixels, scrolled by `scrolled`; none
 * while everything fits.
 */
export function scrollThumb(visible: number, content: number, scrolled: number): ScrollThumb | undefined {
  if (content - visible < 1 || visible <= 0) return undefined;
  const size = Math.min(visible, Math.max(minimumThumb, (visible * visible) / content));
  const travel = Math.min(1, Math.max(0, scrolled / (content - visible)));
  return { size, offset: travel * (visible - size) };
}

/**
 * A vertical scroll area whose scroll bar stays visible while there is more to scroll, drawn by us:
 * touch devices hide their own bars until the user scrolls. With `snapRows` a scroll comes to rest
 * where the content's rows ask (their `scroll-snap-align`).
 */
@Component({
  selector: 'td-scrollbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      #viewport
      class="viewport"
      [class.snap-rows]="snapRows()"
      [style.max-height.px]="maxHeight()"
      (scroll)="measure()"
    >
      <div #content class="content"><ng-content /></div>
    </div>
    @if (thumb(); as thumb) {
      <div class="track" aria-hidden="true">
        <div class="thumb" [style.height.px]="thumb.size" [style.top.px]="thumb.offset"></div>
      </div>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
    }
    .viewport {
      overflow-y: auto;
      overscroll-behavior: contain;
      scrollbar-width: none;
      /* Room for the rows' shadows at the sides; the bar lies over the rows' edge, as the platforms
         draw it, so a row is as wide as the field around it. */
      padding: 0 4px;
      margin: 0 -4px;
    }
    .viewport::-webkit-scrollbar {
      display: none;
    }
    .viewport.snap-rows {
      scroll-snap-type: y mandatory;
    }
    .track {
      position: absolute;
      top: 0;
      right: 2px;
      bottom: 0;
      width: 4px;
      pointer-events: none;
    }
    .thumb {
      position: absolute;
      left: 0;
      width: 100%;
      border-radius: 2px;
      background: var(--td-grey);
    }
  `,
})
export class TDScrollbar {
  readonly maxHeight = input<number | undefined>(undefined);
  readonly snapRows = input(false);

  protected readonly thumb = signal<ScrollThumb | undefined>(undefined);
  private readonly viewport = viewChild.required<ElementRef<HTMLElement>>('viewport');
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      this.measure();
      if (typeof ResizeObserver === 'undefined') return;
      // Rows coming and going change the content's height without a scroll.
      const observer = new ResizeObserver(() => this.measure());
      observer.observe(this.viewport().nativeElement);
      observer.observe(this.content().nativeElement);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  protected measure(): void {
    const viewport = this.viewport().nativeElement;
    this.thumb.set(scrollThumb(viewport.clientHeight, viewport.scrollHeight, viewport.scrollTop));
  }
}
