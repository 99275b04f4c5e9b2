import { computed, signal } from '@angular/core';
import type { BasicPoint, PointGroup } from 'signature_pad';

/** What a pad draws on: the controller shows its strokes there and exports through it. */
export interface SignatureSurface {
  /** Draws exactly these strokes, replacing what is shown. */
  show(strokes: readonly PointGroup[]): void;
  /** The drawing as a "data:image/png;base64," address. */
  toPngDataUrl(): string;
}

const pngDataUrlPrefix = 'data:image/png;base64,';

/**
 * The strokes of one signature pad. The page owns it for its whole life, so the strokes outlive the
 * pad's canvas: a canvas that is resized (the keyboard opening) or hidden and shown again is drawn
 * from here.
 */
export class SignaturePadController {
  private readonly strokeList = signal<readonly PointGroup[]>([]);
  private surface: SignatureSurface | undefined;

  readonly strokes = this.strokeList.asReadonly();
  readonly points = computed<readonly BasicPoint[]>(() => this.strokeList().flatMap((s) => s.points));
  readonly isEmpty = computed(() => this.points().length === 0);

  /** Called each time the signer lifts the pen. */
  onDrawEnd: (() => void) | undefined;

  clear(): void {
    this.replace([]);
  }

  /** Removes the last stroke; an empty pad stays as it is. */
  undo(): void {
    const strokes = this.strokeList();
    if (strokes.length === 0) return;
    this.replace(strokes.slice(0, -1));
  }

  /** The pad's strokes after the signer lifted the pen. */
  strokeEnded(strokes: readonly PointGroup[]): void {
    this.strokeList.set([...strokes]);
    this.onDrawEnd?.();
  }

  attach(surface: SignatureSurface): void {
    this.surface = surface;
    surface.show(this.strokeList());
  }

  detach(surface: SignatureSurface): void {
    if (this.surface === surface) this.surface = undefined;
  }

  /** The drawing as PNG bytes; nothing when the pad is empty, not shown, or the export failed. */
  async toPngBytes(): Promise<Uint8Array | undefined> {
    if (this.isEmpty() || this.surface === undefined) return undefined;
    try {
      const address = this.surface.toPngDataUrl();
      if (!address.startsWith(pngDataUrlPrefix)) return undefined;
      const text = atob(address.slice(pngDataUrlPrefix.length));
      const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
      return bytes.length === 0 ? undefined : bytes;
    } catch {
      return undefined;
    }
  }

  private replace(strokes: readonly PointGroup[]): void {
    this.strokeList.set(strokes);
    this.surface?.show(strokes);
  }
}
