import { classifyScreen } from './screen-size';

/** The layout's size in logical pixels and the device pixel ratio, with the sizes derived from them. */
export class ResponsiveSizer {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly pixelRatio: number,
  ) {}

  static measure(view: Pick<Window, 'innerWidth' | 'innerHeight' | 'devicePixelRatio'>): ResponsiveSizer {
    return new ResponsiveSizer(view.innerWidth, view.innerHeight, view.devicePixelRatio || 1);
  }

  get aspectRatio(): number {
    return this.width / this.height;
  }

  get isTablet(): boolean {
    return classifyScreen(this.width, this.height).isTablet;
  }

  get smallPhone(): boolean {
    return classifyScreen(this.width, this.height).smallPhone;
  }

  percentOfWidth(n: number): number {
    return (n * this.width) / 100;
  }

  percentOfHeight(n: number): number {
    return (n * this.height) / 100;
  }

  /** A text size that grows with the screen, and faster than n itself. */
  scaled(n: number): number {
    return (
      (n * (this.percentOfHeight(n) + this.percentOfWidth(n) + this.pixelRatio * this.aspectRatio)) /
      2.08 /
      100
    );
  }
}

let measured: ResponsiveSizer | undefined;

/** Measured once, at the first read, and kept even if the window changes size. */
export function responsiveSizer(): ResponsiveSizer {
  measured ??= ResponsiveSizer.measure(window);
  return measured;
}
