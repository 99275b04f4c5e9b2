import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The room a button offers its content, in logical pixels; none given fills the button. */
export interface TDButtonTextConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
}

/** A button's text on one line, cut with an ellipsis, at a fixed text scale. */
@Component({
  selector: 'td-button-text-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span
      class="text"
      [class]="textStyle()"
      [style.text-align]="textAlign()"
      [style.min-width.px]="constraints()?.minWidth"
      [style.max-width.px]="constraints()?.maxWidth"
      >{{ text() }}</span
    >
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      min-width: 0;
      -webkit-text-size-adjust: 100%;
    }
    .text {
      display: block;
      width: 100%;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
  `,
})
export class TDButtonTextContent {
  readonly text = input('');
  readonly textAlign = input<'center' | 'left' | 'right' | 'start' | 'end'>('center');
  /** Classes of the text. */
  readonly textStyle = input<string | undefined>(undefined);
  readonly constraints = input<TDButtonTextConstraints | undefined>(undefined);
}
