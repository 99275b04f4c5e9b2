/*
 * Frames TDDropdownFormField with a label, a fixed height and, in read-only mode, a box that can
 * act as a button. The open state travels through the shared focusNode: the dropdown sets its
 * hasFocus when the menu opens or closes, and focused turns that into the arrow and border
 * colours. A choice goes from the dropdown straight to onChanged, and the card shows it once the
 * page passes in a new selectedItem.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { responsiveSizer } from '@presentation/theme/responsive-sizer';
import { cssColour, TDColours } from '@presentation/theme/td-colours';
import { FocusNode } from '@presentation/ui/components/forms/focus-node';
import { TextEditingController } from '@presentation/ui/components/forms/text-editing-controller';
import { formFieldCardHeight } from '../form-field-card-heights';
import { TDFormFieldLabel } from '../td-form-field-label';
import { TDDropdownFormField } from './td-dropdown-form-field';

/** The labelled card of a dropdown: a white box without shadow, blue while its menu is open. */
@Component({
  selector: 'td-dropdown-form-field-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDFormFieldLabel, TDDropdownFormField],
  template: `
    <div
      class="box"
      [style.width.px]="width"
      [style.height.px]="height()"
      [attr.data-mode]="inputMode() ? 'input' : 'read-only'"
      [attr.role]="isButton() ? 'button' : null"
      [attr.tabindex]="isButton() ? 0 : null"
      (click)="onTap()?.()"
      (keydown.enter)="isButton() && onTap()?.()"
    >
      <td-form-field-label [label]="label()" [isRequired]="isRequired()" />
      <div [style.height.px]="gap()"></div>
      <td-dropdown-form-field
        [class.read-only]="!inputMode()"
        [label]="label()"
        [isEditing]="isEditing()"
        [isEditable]="isEditable()"
        [items]="items()"
        [itemLabel]="itemLabel()"
        [focusNode]="focusNode"
        [selectedItem]="selectedItem()"
        [iconColour]="focused() ? darkBlue : darkGrey"
        [border]="borderColour()"
        [onChanged]="onChanged()"
        [searchController]="searchController()"
        [searchHint]="searchHint()"
        [nonEditableText]="selectedItem() ?? ''"
      />
    </div>
  `,
  styles: `
    :host {
      display: block;
      -webkit-text-size-adjust: 100%;
    }
    .box {
      box-sizing: border-box;
      background: var(--td-white);
      padding: 16px 25px;
    }
    td-dropdown-form-field.read-only {
      color: var(--td-light-grey-text);
    }
  `,
})
export class TDDropdownFormFieldCard {
  readonly label = input('');
  readonly isRequired = input(false);
  readonly items = input<readonly string[]>([]);
  readonly selectedItem = input<string | undefined>(undefined);
  readonly onChanged = input<((item: string) => void) | undefined>(undefined);
  readonly onTap = input<(() => void) | undefined>(undefined);
  /**
   * Gives the text shown for an item in the menu and on its button; undefined falls back to the
   * item itself.
   */
  readonly itemLabel = input<((item: string) => string | undefined) | undefined>(undefined);
  readonly isEditing = input(false);
  readonly isEditable = input(true);
  /**
   * Belongs to the page; when set, the menu has a search box, whose text is cleared on closing.
   */
  readonly searchController = input<TextEditingController | undefined>(undefined);
  readonly searchHint = input<string | undefined>(undefined);

  /**
   * Made here and handed down, so that the card can see an open state that the dropdown otherwise
   * keeps to itself. Nothing in the card writes to it.
   */
  protected readonly focusNode = new FocusNode();
  /**
   * The arrow takes a colour number, while borderColour has already been made into CSS text.
   */
  protected readonly darkBlue = TDColours.darkBlue;
  protected readonly darkGrey = TDColours.darkGrey;
  protected readonly width = responsiveSizer().percentOfWidth(100);
  protected readonly inputMode = computed(() => this.isEditing() && this.isEditable());
  // While editing, the dropdown's own button takes the keyboard; the box only eases pointer use.
  protected readonly isButton = computed(() => this.onTap() !== undefined && !this.inputMode());
  /**
   * In input mode 205 on a tablet and 165 otherwise, small phones included; read-only 110 on a
   * tablet, 75 on a small phone and 80 elsewhere.
   */
  protected readonly height = computed(() => formFieldCardHeight('dropdown', this.inputMode()));
  protected readonly gap = computed(() => responsiveSizer().percentOfHeight(this.inputMode() ? 2 : 1));
  /**
   * True while the menu is open, not when the button merely has the keyboard focus.
   */
  protected readonly focused = computed(() => this.focusNode.hasFocus());
  protected readonly borderColour = computed(() =>
    cssColour(this.focused() ? TDColours.darkBlue : TDColours.grey),
  );
}
