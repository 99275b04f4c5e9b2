import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TDColours } from '@presentation/theme/td-colours';
import { TDTextButton } from '@presentation/ui/components/buttons/td-text-button';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';

/** What the frame's app bar shows for the page's flags. */
export interface CardListActions {
  readonly title: string;
  readonly showsCancel: boolean;
  /** The page's own action in place of "Edit"/"Save". */
  readonly showsTrailingAction: boolean;
  /** "Edit", "Save", or nothing when the page's own action stands there or the list is not editable. */
  readonly saveEditText?: 'Edit' | 'Save';
  readonly saveEditEnabled: boolean;
}

export interface CardListFlags {
  readonly title: string;
  readonly isEditable: boolean;
  readonly isEditing: boolean;
  readonly canSave: boolean;
  readonly hasTrailingAction: boolean;
}

/** A list that may not be edited shows no action at all, not even the page's own. */
export function cardListActions(flags: CardListFlags): CardListActions {
  const title = flags.isEditing ? '' : flags.title;
  if (!flags.isEditable) {
    return { title, showsCancel: false, showsTrailingAction: false, saveEditEnabled: false };
  }
  return {
    title,
    showsCancel: flags.isEditing,
    showsTrailingAction: flags.hasTrailingAction,
    saveEditText: flags.hasTrailingAction ? undefined : flags.isEditing ? 'Save' : 'Edit',
    saveEditEnabled: !flags.isEditing || flags.canSave,
  };
}

/**
 * The frame of the profile detail pages and the notes page: "Edit"/"Save" and "Cancel" in the app
 * bar, and the caller's cards below. A tap outside the fields closes the keyboard. The caller
 * projects its content, and its own action with `cardListTrailing` (telling the frame with
 * `hasTrailingAction`).
 */
@Component({
  selector: 'td-card-list-template-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDScaffoldView, TDTextButton],
  host: { class: 'ion-page' },
  template: `
    <td-scaffold-view [title]="actions().title">
      @if (actions().showsCancel || actions().showsTrailingAction || actions().saveEditText) {
        <span scaffoldTrailing class="card-list-actions">
          @if (actions().showsCancel) {
            <td-text-button
              class="cancel"
              text="Cancel"
              [appBarAction]="true"
              [buttonColour]="darkRed"
              buttonPadding="0 16px 0 0"
              [onPressed]="onCancel()"
            />
          }
          @if (actions().showsTrailingAction) {
            <ng-content select="[cardListTrailing]" />
          } @else if (actions().saveEditText; as text) {
            <td-text-button
              data-key="saveEditButton"
              [text]="text"
              [appBarAction]="true"
              [disabled]="!actions().saveEditEnabled"
              buttonPadding="0 16px 0 0"
              [onPressed]="actions().saveEditEnabled ? onEditSave() : undefined"
            />
          }
        </span>
      }
      <div
        class="td-card-list-template-view"
        data-key="tdCardListTemplateView"
        (click)="closeKeyboard($event)"
        (keydown.escape)="closeKeyboard($event)"
        role="presentation"
      >
        <ng-content />
      </div>
    </td-scaffold-view>
  `,
  styles: `
    .card-list-actions {
      display: inline-flex;
      align-items: center;
      margin-right: 8px;
    }
    .td-card-list-template-view {
      min-height: 100%;
    }
  `,
})
export class TDCardListTemplateView {
  readonly title = input('');
  readonly isEditable = input(false);
  readonly isEditing = input(false);
  readonly canSave = input(false);
  readonly hasTrailingAction = input(false);
  readonly onEditSave = input<(() => unknown) | undefined>(undefined);
  readonly onCancel = input<(() => unknown) | undefined>(undefined);

  protected readonly darkRed = TDColours.darkRed;
  protected readonly actions = computed(() =>
    cardListActions({
      title: this.title(),
      isEditable: this.isEditable(),
      isEditing: this.isEditing(),
      canSave: this.canSave(),
      hasTrailingAction: this.hasTrailingAction(),
    }),
  );

  /** A tap on the page outside a field takes the focus away, which closes the keyboard. */
  protected closeKeyboard(event: Event): void {
    const target = event.target as HTMLElement | null;
    if (target?.closest('input, textarea, ion-input, ion-textarea, ion-searchbar') != null) return;
    (document.activeElement as HTMLElement | null)?.blur();
  }
}
