import { AppStream } from '@core/streams/app-stream';

/**
 * The shell's loading overlay as one page inside it raises it. A page that goes while the overlay
 * is up for its work lowers it on the way out, or nothing would ever lower it again.
 */
export class TabOverlayHold {
  private raised = false;

  constructor(private readonly overlay: AppStream<boolean>) {}

  show(shown: boolean): void {
    this.raised = shown;
    this.post(shown);
  }

  /** The page is going. */
  release(): void {
    if (this.raised) this.show(false);
  }

  private post(shown: boolean): void {
    if (!this.overlay.isClosed) this.overlay.add(shown);
  }
}
