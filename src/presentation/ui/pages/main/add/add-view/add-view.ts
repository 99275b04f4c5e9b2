/*
 * Shows a scrollable page of cards, first for the registers and then for the checklists that its
 * view model lists, and turns a tap on a card into a navigation. Title and busy state are read
 * from the view model's signals, a checklist's busy state being looked up by its card title. Tap
 * functions come from a cache held for the life of the view, so a card's input keeps the same
 * function across change detection runs.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TDAddNewCard } from '@presentation/ui/components/cards/td-add-new-card';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { AddViewModel, checklistCardTitle } from './add-view-model';

/** "Add New": one card per register the user may add to, then the checklists. */
@Component({
  selector: 'td-add-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDAddNewCard, TDScaffoldView],
  providers: [AddViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-scaffold-view title="Add New" [showSettingsButton]="true">
      <div class="cards">
        @for (entry of viewModel.busyRegisters(); track entry[0]) {
          <td-add-new-card
            [title]="entry[0].label"
            [isBusy]="entry[1]"
            [onTap]="tapOf(entry[0])"
            [attr.data-card]="entry[0].label"
          />
        }
        @for (checklist of viewModel.checklists(); track $index) {
          <td-add-new-card
            [title]="titleOf(checklist)"
            [isBusy]="viewModel.busyChecklists().get(titleOf(checklist)) === true"
            [onTap]="checklistTapOf(checklist)"
            [attr.data-card]="titleOf(checklist)"
          />
        }
      </div>
    </td-scaffold-view>
  `,
  styles: `
    .cards {
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding: 8px 0;
    }
  `,
})
export class AddView {
  /**
   * Provided by this component itself, so each view gets its own instance.
   */
  protected readonly viewModel = inject(AddViewModel);
  protected readonly titleOf = checklistCardTitle;
  /**
   * Registers and checklists share this map; keys are compared by identity, so an equal but newly
   * built checklist object gets a new entry.
   */
  private readonly taps = new Map<unknown, () => void>();

  /** One handler per card, so the cards are not redrawn for a new function on every change. */
  protected tapOf(register: Parameters<AddViewModel['navigateToRegister']>[0]): () => void {
    return this.handler(register, () => void this.viewModel.navigateToRegister(register));
  }

  protected checklistTapOf(checklist: Parameters<AddViewModel['navigateToChecklist']>[0]): () => void {
    return this.handler(checklist, () => void this.viewModel.navigateToChecklist(checklist));
  }

  /**
   * The first function stored for a key wins. Later calls build a closure too, but it is dropped,
   * which is harmless because it would capture the same key and view model.
   */
  private handler(key: unknown, tap: () => void): () => void {
    let handler = this.taps.get(key);
    if (handler === undefined) {
      handler = tap;
      this.taps.set(key, handler);
    }
    return handler;
  }
}
