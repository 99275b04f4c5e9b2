export interface ScreenClass {
  readonly smallPhone: boolean;
  readonly isTablet: boolean;
}

/** Phones up to 375 logical pixels wide are small; a shortest side above 599 makes a tablet. */
export function classifyScreen(width: number, height: number): ScreenClass {
  return { smallPhone: width <= 375, isTablet: Math.min(width, height) > 599 };
}

let measured: ScreenClass | undefined;

// Measured once, on first read, and kept even if the window changes size later.
function screenClass(): ScreenClass {
  measured ??= classifyScreen(window.innerWidth, window.innerHeight);
  return measured;
}

export function smallPhone(): boolean {
  return screenClass().smallPhone;
}

export function isTablet(): boolean {
  return screenClass().isTablet;
}
