/*
 * Shows the chosen item on a button and lists the items in a menu placed by hand over the page.
 * Pressing the button measures it, writes the menu's position signals and sets isOpen, which
 * renders the overlay; an effect then moves that overlay up to the page element. Choosing an entry
 * or tapping the backdrop goes through close, and the choice is passed to onChanged, not stored.
 * The open state is also copied to the focusNode, so that a parent can react to it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { cssColour, TDColours } from '@presentation/theme/td-colours';
import { FocusNode } from '@presentation/ui/components/forms/focus-node';
import { TDFormattedInput } from '@presentation/ui/components/forms/td-formatted-input';
import { TextEditingController } from '@presentation/ui/components/forms/text-editing-controller';
import { spokenFieldName } from '../td-form-field-label';
import { dropdownItemsMatching } from './dropdown-search';

export const defaultSearchHint = 'Search for an item...';

/**
 * Chooses one text of a list. The open menu is a popover under the button, with a search box
 * when the page gives a search controller; however the menu closes, the search is emptied.
 */
@Component({
  selector: 'td-dropdown-form-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonInput, TDFormattedInput],
  template: `
    @if (inputMode()) {
      <button
        type="button"
        class="closed"
        [class.bordered]="border() !== undefined"
        [style.border-color]="border()"
        [attr.aria-expanded]="isOpen()"
        aria-haspopup="listbox"
        [attr.aria-label]="accessibleName()"
        (click)="open($event)"
      >
        <span class="selected">{{ selectedText() }}</span>
        <ion-icon name="chevron-down" class="arrow" [style.color]="arrowColour()" aria-hidden="true" />
      </button>
      @if (isOpen()) {
        <div #overlay class="overlay">
          <div class="backdrop" role="presentation" (click)="close($event)"></div>
          <div
            class="menu"
            role="listbox"
            [attr.aria-label]="listName()"
            [style.top.px]="menuTop()"
            [style.bottom.px]="menuBottom()"
            [style.left.px]="menuLeft()"
            [style.width.px]="menuWidth()"
            [style.max-height.px]="menuMaxHeight()"
          >
            @if (searchController(); as search) {
              <div class="search">
                <ion-input
                  class="search-input"
                  [tdFormattedInput]="search"
                  [placeholder]="searchHint() ?? defaultHint"
                  (click)="$event.stopPropagation()"
                />
              </div>
            }
            <div class="entries">
              @for (item of shownItems(); track item) {
                <button
                  type="button"
                  class="entry"
                  role="option"
                  [class.selected-entry]="item === selectedItem()"
                  [attr.aria-selected]="item === selectedItem()"
                  (click)="choose(item, $event)"
                >
                  {{ labelOf(item) }}
                </button>
              }
            </div>
          </div>
        </div>
      }
    } @else {
      <span class="read-only">{{ nonEditableText() ?? selectedItem() ?? '' }}</span>
    }
  `,
  styleUrl: './td-dropdown-form-field.scss',
})
export class TDDropdownFormField {
  /** What the list chooses, said with the choice by screen readers. */
  readonly label = input<string | undefined>(undefined);
  readonly isEditing = input(true);
  readonly isEditable = input(true);
  /**
   * Entries are tracked by the item text, so the texts should be distinct.
   */
  readonly items = input<readonly string[]>([]);
  readonly itemLabel = input<((item: string) => string | undefined) | undefined>(undefined);
  readonly focusNode = input<FocusNode | undefined>(undefined);
  readonly selectedItem = input<string | undefined>(undefined);
  readonly iconColour = input<number | undefined>(undefined);
  /** CSS colour of the closed button's border; none draws no border. */
  readonly border = input<string | undefined>(undefined);
  readonly onChanged = input<((item: string) => void) | undefined>(undefined);
  readonly searchController = input<TextEditingController | undefined>(undefined);
  readonly searchHint = input<string | undefined>(undefined);
  readonly nonEditableText = input<string | undefined>(undefined);

  protected readonly defaultHint = defaultSearchHint;
  protected readonly isOpen = signal(false);
  /**
   * After open, one of menuTop and menuBottom is set and the other is undefined, which takes its
   * style off the menu.
   */
  protected readonly menuTop = signal<number | undefined>(0);
  protected readonly menuBottom = signal<number | undefined>(undefined);
  protected readonly menuLeft = signal(0);
  protected readonly menuWidth = signal(0);
  protected readonly menuMaxHeight = signal<number | undefined>(undefined);

  protected readonly inputMode = computed(() => this.isEditing() && this.isEditable());
  protected readonly selectedText = computed(() => {
    const item = this.selectedItem();
    return item === undefined ? '' : this.labelOf(item);
  });
  protected readonly accessibleName = computed(() => spokenFieldName(this.label(), this.selectedText()));
  /**
   * The list is named by the label alone, while the button's name also takes in the choice.
   */
  protected readonly listName = computed(() => spokenFieldName(this.label(), undefined));
  protected readonly arrowColour = computed(() => cssColour(this.iconColour() ?? TDColours.darkGrey));
  /**
   * Reading the controller's value here makes the list follow the typing. A search for " LU "
   * becomes "lu" and keeps Blue but not Green; with no controller the search is empty, and an
   * empty text is contained in every item.
   */
  protected readonly shownItems = computed(() => {
    const search = this.searchController()?.value().text ?? '';
    return dropdownItemsMatching(this.items(), search);
  });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly overlay = viewChild<ElementRef<HTMLElement>>('overlay');

  constructor() {
    addIcons({ chevronDown });
    // One way: the node follows the menu, and setting hasFocus from outside does not open it.
    effect(() => this.focusNode()?.hasFocus.set(this.isOpen()));
    // The open menu and its backdrop move up to the page, so they lie over its app bar too: a tap on
    // the bar closes the menu rather than pressing the bar's buttons.
    effect(() => {
      const overlay = this.overlay()?.nativeElement;
      const page = this.page();
      // The parent check leaves alone an overlay that has already been moved; with no page element
      // around the field, it stays where it was rendered.
      if (overlay !== undefined && page !== undefined && overlay.parentElement !== page) {
        page.appendChild(overlay);
      }
    });
  }

  /** The page the field is on; its box is where the menu is placed. */
  private page(): HTMLElement | undefined {
    return this.host.nativeElement.closest<HTMLElement>('.ion-page') ?? undefined;
  }

  protected labelOf(item: string): string {
    // A missing itemLabel, or one that gives undefined, leaves the item's own text; an empty label
    // is kept.
    return this.itemLabel()?.(item) ?? item;
  }

  protected open(event: Event): void {
    // The button itself, even when the tap landed on the text or the arrow inside it.
    const button = event.currentTarget as HTMLElement;
    const box = button.getBoundingClientRect();
    // A page lays out its fixed children from its own corner.
    const origin = this.page()?.getBoundingClientRect() ?? { top: 0, left: 0, height: window.innerHeight };
    // The menu stays on screen: below the button when there is room, else above it.
    const margin = 8;
    const cap = window.innerHeight / 2;
    const below = window.innerHeight - box.bottom - margin;
    const above = box.top - margin;
    // Below wins with 200 free pixels, or half the window if that is less, and also when above has
    // no more room. In a window 800 high, a button from 300 to 350 leaves 442 below and opens
    // downwards; one from 650 to 700 leaves 92 below and 642 above, so it opens upwards.
    if (below >= Math.min(cap, 200) || below >= above) {
      this.menuMaxHeight.set(Math.min(cap, below));
      this.menuTop.set(box.bottom - origin.top);
      this.menuBottom.set(undefined);
    } else {
      this.menuMaxHeight.set(Math.min(cap, above));
      this.menuTop.set(undefined);
      // Measured from the page's lower edge, so the menu grows upwards from the button's top: a
      // page 800 high at the top of the window and a button at 650 give 150.
      this.menuBottom.set(origin.height - (box.top - origin.top));
    }
    this.menuLeft.set(box.left - origin.left);
    this.menuWidth.set(box.width);
    // The position is measured at opening and not again while the menu is open.
    this.isOpen.set(true);
  }

  protected close(event?: Event): void {
    event?.stopPropagation();
    this.isOpen.set(false);
    // The controller is the page's own and outlives the menu, so its text would otherwise still
    // filter the list at the next opening.
    this.searchController()?.clear();
  }

  protected choose(item: string, event: Event): void {
    // Closes first, so the menu is shut and the search emptied before the page's handler runs.
    this.close(event);
    this.onChanged()?.(item);
  }
}
