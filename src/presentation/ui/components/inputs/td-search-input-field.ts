/*
 * Wraps Ionic's searchbar and hands changed text to a callback that the parent gives as an input.
 * Text comes down through `value`; what the user types or clears comes back through `ionInput` to
 * `onInput`, which drops a repeat of the last text it saw. The text size is chosen once, when the
 * component is created, while the background follows its input.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { Argb, cssColour } from '@presentation/theme/td-colours';
import { isTablet } from '@presentation/theme/screen-size';

/** The search field above a register list; each change of its text is reported at once. */
@Component({
  selector: 'td-search-input-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar],
  template: `
    <ion-searchbar
      mode="ios"
      placeholder="Search..."
      autocorrect="off"
      showClearButton="always"
      class="td-search"
      [value]="value()"
      [disabled]="!enabled()"
      [style.--background]="background()"
      [style.--td-search-text-size]="textSize"
      (ionInput)="onInput($event.detail.value ?? '')"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    .td-search {
      padding: 0;
      --border-radius: 100px;
      --color: var(--td-dark-text);
      --placeholder-color: var(--td-secondary-text-colour);
      --placeholder-opacity: 1;
      font-family: 'Lato', sans-serif;
      font-weight: 500;
      font-size: var(--td-search-text-size);
      line-height: 1.5625;
      letter-spacing: 0.5px;
    }
    /* The iOS searchbar gives its input a size and weight of its own; the field's text style wins. */
    .td-search ::ng-deep input.searchbar-input {
      font-size: var(--td-search-text-size);
      font-weight: 500;
    }
  `,
})
export class TDSearchInputField {
  readonly value = input('');
  /**
   * A function passed as an input, not an Angular output. Without one, `onInput` still remembers
   * the text but tells nobody.
   */
  readonly onChanged = input<((text: string) => void) | undefined>(undefined);
  readonly enabled = input(true);
  readonly backgroundColour = input<Argb | undefined>(undefined);

  protected readonly textSize = isTablet() ? 'var(--td-scaled-14)' : 'var(--td-scaled-16)';
  /**
   * Null removes the inline `--background`, so the searchbar's stylesheet decides the colour when
   * none is given.
   */
  protected readonly background = computed(() => {
    const colour = this.backgroundColour();
    return colour === undefined ? null : cssColour(colour);
  });
  private lastText = '';

  protected onInput(text: string): void {
    // Clearing a field that is already empty reports nothing.
    if (text === this.lastText) return;
    // Stored before the callback runs, so the comparison is already up to date if the callback
    // leads to another input event.
    this.lastText = text;
    this.onChanged()?.(text);
  }
}
