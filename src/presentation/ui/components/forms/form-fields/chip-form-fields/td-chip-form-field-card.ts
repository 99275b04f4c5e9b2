/*
 * Shows chips and an entry box while editing, and otherwise the values joined with commas. The
 * card holds neither the values nor the typed text: values come in as an input and the text lives
 * in the page's controller. Removing a chip or pressing Enter first drops the focus and then calls
 * the page, which has to pass in a new values list for the chips to change.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { responsiveSizer } from '@presentation/theme/responsive-sizer';
import { TDCard } from '@presentation/ui/components/cards/td-card';
import { deviceSize } from '@presentation/ui/components/device-size';
import { FocusNode, unfocusAll } from '@presentation/ui/components/forms/focus-node';
import { TDFormattedInput } from '@presentation/ui/components/forms/td-formatted-input';
import { TextEditingController } from '@presentation/ui/components/forms/text-editing-controller';
import { chipFormFieldCardHeight } from '../form-field-card-heights';
import { TDFormFieldLabel } from '../td-form-field-label';

/**
 * A list of short texts as removable chips with an entry box. The page decides what is added: the
 * card passes every submit on, an empty one included.
 */
@Component({
  selector: 'td-chip-form-field-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDCard, TDFormFieldLabel, IonIcon, IonInput, TDFormattedInput],
  template: `
    <td-card [width]="width" [height]="height()" padding="16px 25px" [onTap]="unfocus" [asButton]="false">
      <div
        class="content"
        [style.max-height.px]="contentMaxHeight()"
        [attr.data-mode]="isEditing() ? 'input' : 'read-only'"
      >
        <td-form-field-label [label]="label()" />
        @if (isEditing()) {
          <div [style.height.px]="gap(2)"></div>
          <div class="chips">
            @for (value of values(); track $index) {
              <span class="chip">
                <span class="chip-text">{{ value }}</span>
                <button
                  type="button"
                  class="delete"
                  [attr.aria-label]="'Remove ' + value"
                  (click)="removed(value, $event)"
                >
                  <ion-icon name="close-circle" [style.font-size.px]="deleteIconSize" aria-hidden="true" />
                </button>
              </span>
            } @empty {
              <span class="none">None</span>
            }
          </div>
          <ion-input
            class="entry"
            [attr.aria-label]="label()"
            placeholder="Enter an allergy..."
            enterkeyhint="done"
            [tdFormattedInput]="controller()"
            [focusNode]="focusNode"
            (keydown.enter)="submitted($event)"
            (click)="$event.stopPropagation()"
          />
        } @else {
          <div [style.height.px]="gap(1)"></div>
          <div class="read-only">{{ values().join(', ') }}</div>
        }
      </div>
    </td-card>
  `,
  styleUrl: './td-chip-form-field-card.scss',
})
export class TDChipFormFieldCard {
  readonly label = input('');
  readonly values = input<readonly string[]>([]);
  readonly controller = input.required<TextEditingController>();
  /**
   * Gets no text: the page reads it from the controller it passed in, and emptying the box
   * afterwards is up to the page too.
   */
  readonly onAdd = input<(() => void) | undefined>(undefined);
  /**
   * Gets the text and not the position, so two equal chips look the same to the page.
   */
  readonly onRemove = input<((value: string) => void) | undefined>(undefined);
  readonly isEditing = input(false);

  protected readonly focusNode = new FocusNode();
  protected readonly width = responsiveSizer().percentOfWidth(100);
  protected readonly deleteIconSize = deviceSize({ tablet: 36, smallPhone: 16, other: 24 });
  /**
   * Follows both signals: while editing, the first chip takes a tablet's card from 200 to 300;
   * outside editing the values make no difference.
   */
  protected readonly height = computed(() =>
    chipFormFieldCardHeight(this.isEditing(), this.values().length > 0),
  );
  /**
   * Editing allows 200 on any screen; reading allows 110 on a small phone and 130 elsewhere.
   */
  protected readonly contentMaxHeight = computed(() =>
    this.isEditing() ? 200 : deviceSize({ tablet: 130, smallPhone: 110, other: 130 }),
  );

  constructor() {
    // Registers the icon that the template asks for by the name close-circle.
    addIcons({ closeCircle });
  }

  protected gap(percent: number): number {
    return responsiveSizer().percentOfHeight(percent);
  }

  protected readonly unfocus = () => unfocusAll();

  protected removed(value: string, event: Event): void {
    // Keeps the click from the surrounding card, whose onTap would run unfocusAll as well.
    event.stopPropagation();
    this.focusNode.unfocus();
    this.onRemove()?.(value);
  }

  protected submitted(event: Event): void {
    // Stops the browser's default action for Enter, such as submitting a surrounding form.
    event.preventDefault();
    this.focusNode.unfocus();
    this.onAdd()?.();
  }
}
