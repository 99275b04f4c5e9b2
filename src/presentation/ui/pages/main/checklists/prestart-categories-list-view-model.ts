/*
 * Holds the state behind the pre-start page: the sorted equipment, the machine chosen and the
 * draft filed under it. `initPrestart` has to come before `onViewModelReady`, which reads the list
 * and the draft to settle the first selection. From then on `onEquipmentChanged` keeps the
 * selection and the draft's equipment name in step and stores the draft.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { distinctUntilChanged } from 'rxjs';
import { CachingSection } from '@core/state/caching-section';
import { AppStreams } from '@core/streams/app-streams';
import { valueEquals } from '@core/util/value-equality';
import { EquipmentRegisterItemModel } from '@data/local/models/registers/equipment/equipment-register-item-model';
import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { ChecklistCategory } from '@domain/models/checklist-category';
import { ChecklistCategoriesListViewModel } from './checklist-categories-list-view-model';
import { prestartFlow } from './checklist-flow';
import { PrestartSubmissionConfirmationView } from './prestart-submission-confirmation-view';

/** The arguments the pre-start page is opened with. */
export interface PrestartCategoriesListInput {
  readonly checklist: { readonly categories: readonly ChecklistCategory[] };
  readonly prestartInProgress?: PendingPrestartRegisterItemModel;
  readonly equipmentList?: readonly EquipmentRegisterItemModel[];
}

/** Equipment names in lower-case order, ties kept as they came. */
export function sortedEquipment(list: readonly EquipmentRegisterItemModel[]): EquipmentRegisterItemModel[] {
  // Sorts a copy, since `sort` reorders in place and the caller's list is read-only. Names compare
  // character by character, not as numbers, so "Truck 10" comes before "Truck 2".
  return [...list].sort((a, b) => {
    const left = a.displayName.toLowerCase();
    const right = b.displayName.toLowerCase();
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/**
 * The equipment a draft is filed under: the one it names while that is still listed, otherwise the
 * first, so a checklist of one machine is never moved to another.
 */
export function equipmentForDraft(
  list: readonly EquipmentRegisterItemModel[],
  draftEquipment: string | undefined,
): EquipmentRegisterItemModel | undefined {
  // The match is exact, case included. With Crane and Truck listed, a draft naming "Truck" gets
  // Truck, while "Loader" or no name gets Crane; an empty list gives undefined.
  return list.find((equipment) => equipment.displayName === draftEquipment) ?? list[0];
}

@Injectable()
export class PrestartCategoriesListViewModel extends ChecklistCategoriesListViewModel<PendingPrestartRegisterItemModel> {
  protected readonly flow = prestartFlow;
  protected readonly confirmationSheet = PrestartSubmissionConfirmationView;
  private readonly streams = inject(AppStreams);
  private readonly destroyRef = inject(DestroyRef);

  readonly equipmentList = signal<EquipmentRegisterItemModel[]>([]);
  readonly selectedEquipment = signal<EquipmentRegisterItemModel | undefined>(undefined);
  readonly selectedEquipmentName = computed(() => this.selectedEquipment()?.displayName);
  readonly equipmentNames = computed(() => this.equipmentList().map((equipment) => equipment.displayName));

  initPrestart(input: PrestartCategoriesListInput): void {
    // Without a draft in progress the page starts on a new one.
    const draft = input.prestartInProgress ?? new PendingPrestartRegisterItemModel();
    this.equipmentList.set(sortedEquipment(input.equipmentList ?? []));
    this.init(input.checklist.categories, draft);
  }

  override async onViewModelReady(): Promise<void> {
    // Busy while the cache downloads the equipment list.
    const subscription = this.streams.globalStateStream.stream
      .pipe(distinctUntilChanged((a, b) => valueEquals(a, b)))
      .subscribe((state) => this.setBusy(state.cachingSection === CachingSection.equipment));
    // Ends the subscription with the view model, so a later state change can't set busy on a page
    // that is gone.
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    const selected = equipmentForDraft(this.equipmentList(), this.draft.equipment);
    this.selectedEquipment.set(selected);
    // In memory only; the next save stores it.
    if (selected !== undefined) this.draft.equipment = selected.displayName;
    // Called last, so the base class's own preparation already finds the equipment on the draft.
    await super.onViewModelReady();
  }

  // Setters
  async onEquipmentChanged(name: string): Promise<void> {
    // Names act as the key: the first of two equal names wins, and an unlisted name clears both
    // the selection and the draft's equipment.
    const selected = this.equipmentList().find((equipment) => equipment.displayName === name);
    this.selectedEquipment.set(selected);
    // The name is changed on a copy that then replaces the draft, so the earlier draft object
    // keeps its own equipment name.
    const draft = this.draft.copy();
    draft.equipment = selected?.displayName;
    this.draft = draft;
    // Selection and draft have already changed by now, so a failed save is reported but the new
    // choice stays on the page.
    const saved = await this.storeDraft(draft);
    if (saved.isFailure) await this.handleErrors(saved);
    this.updateSubmitButtonVisibility();
  }
}
