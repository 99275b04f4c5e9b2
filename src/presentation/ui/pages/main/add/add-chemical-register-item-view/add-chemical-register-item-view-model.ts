/*
 * Holds the state and rules of the form for a new chemical, which is either picked from a list or
 * described by hand under "Other". The list comes from the route arguments or, when they bring
 * none, from a load that also stores it. Chemicals are shown and looked up by name, while the item
 * carries the id of the chosen one. `initialise` has to run before `onViewModelReady`, which
 * decides by the length of the list whether to load.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { CachingSection } from '@core/state/caching-section';
import { FileModel } from '@data/local/models/file-model';
import { ChemicalModel } from '@data/local/models/chemical-model';
import { ChemicalRegisterItemModel } from '@data/local/models/registers/chemical/chemical-register-item-model';
import { ChemicalCategory } from '@domain/models/chemical-category';
import { FileCategory } from '@domain/models/file-category';
import { QuestionnaireAnswer } from '@domain/models/questionnaire-answer';
import { GetChemicalsUseCase } from '@domain/use-cases/reference-lists/get-chemicals-use-case';
import { SaveChemicalsUseCase } from '@domain/use-cases/reference-lists/save-chemicals-use-case';
import { TextEditingController } from '@presentation/ui/components/forms/text-editing-controller';
import {
  AddFormTextField,
  AddRegisterItemFormViewModel,
  itemDateText,
  PickedAttachments,
  today,
} from '../add-register-item-form/add-register-item-form-view-model';
import { AddChemicalRegisterItemViewArguments } from './add-chemical-register-item-view-arguments';

/** The name a chemical is listed and chosen by. */
export function chemicalShownName(chemical: ChemicalModel): string {
  // Only a missing name falls back; an empty text is kept. The dropdown entries and the lookup in
  // `onChemicalChanged` both use this function, so they have to keep sharing it to match.
  return chemical.displayName ?? 'Unknown';
}

/** "Other" first when no chemical of the list is named so; an empty list stays empty. */
export function withOtherFirst(chemicals: readonly ChemicalModel[]): ChemicalModel[] {
  // An empty list gets no "Other", so its length still tells that there are no chemicals.
  if (chemicals.length === 0) return [];
  // `loadChemicals` stores the list with "Other" in it, so a list read back can hold the entry
  // already. This check keeps it from being added twice. The comparison is exact, so "other" in
  // small letters does not count.
  if (chemicals.some((chemical) => chemical.displayName === 'Other')) return [...chemicals];
  return [ChemicalModel.other, ...chemicals];
}

/**
 * Applies the mixin to the shared form base, so that the injectable class below can extend both as
 * one and `loadChemicals` can call `selectDataSource`.
 */
abstract class ChemicalFormBase extends DataSourceSelectorMixin(AddRegisterItemFormViewModel<'chemical'>) {}

@Injectable()
export class AddChemicalRegisterItemViewModel extends ChemicalFormBase {
  private readonly getChemicalsUseCase = inject(GetChemicalsUseCase);
  private readonly saveChemicalsUseCase = inject(SaveChemicalsUseCase);

  protected readonly register = 'chemical';
  protected readonly registerName = 'Chemical Register';
  protected readonly successMessage =
    'The Chemical Register item was successfully added and cached.\n\nYou can access it through the Registers tab.';
  protected readonly textFields: readonly AddFormTextField[] = [
    { key: 'chemicalName', message: 'Please enter a chemical name' },
    { key: 'manufacturer', message: 'Please enter a manufacturer' },
  ];

  readonly chemicals = signal<readonly ChemicalModel[]>([]);
  readonly selectedChemical = signal<ChemicalModel | undefined>(undefined);
  readonly chemicalSearchController = new TextEditingController();
  readonly categories = ChemicalCategory.values;
  readonly categoryLabels = this.categories.map((category) => category.label);
  readonly selectedCategory = signal(ChemicalCategory.fungicide);
  readonly sdsDate = signal(today());
  readonly isHazardous = signal(false);
  /**
   * Two separate lists, because the files of each carry their own category.
   */
  readonly sdsAttachments = new PickedAttachments(FileCategory.chemicalRegisterSDS);
  readonly riskAssessmentAttachments = new PickedAttachments(FileCategory.chemicalRegisterRA);
  /** Safety data sheets first, then risk assessments. */
  protected readonly attachmentFields = [this.sdsAttachments, this.riskAssessmentAttachments];

  readonly chemicalNames = computed(() => this.chemicals().map(chemicalShownName));
  /**
   * Undefined means that nothing is chosen, which is different from a chosen chemical without a
   * name, shown as "Unknown".
   */
  readonly selectedChemicalName = computed(() => {
    const chemical = this.selectedChemical();
    return chemical === undefined ? undefined : chemicalShownName(chemical);
  });
  /** The chemical is described in full only when it is not one of the list. */
  readonly isOtherChosen = computed(() => this.selectedChemical()?.id === 0);

  constructor() {
    super();
    // Ties the search controller to the lifetime of this view model. `inject` works here because
    // the constructor runs in an injection context.
    inject(DestroyRef).onDestroy(() => this.chemicalSearchController.dispose());
  }

  override initialise(args: AddChemicalRegisterItemViewArguments): void {
    super.initialise(args);
    this.chemicals.set(args.chemicals ?? []);
  }

  async onViewModelReady(): Promise<void> {
    this.setBusy(true);
    // Chemicals passed by the caller spare the load. A list of A and B is completed to "Other", A,
    // B, and "Other" becomes the selection; nothing is stored on this path.
    if (this.chemicals().length === 0) {
      await this.loadChemicals();
    } else {
      this.chemicals.set(withOtherFirst(this.chemicals()));
      this.selectedChemical.set(this.chemicals()[0]);
    }
    this.setBusy(false);
    // Registered on both paths, so a list that came with the arguments is also replaced when this
    // callback runs.
    this.followCachingSection(CachingSection.chemicals, () => this.loadChemicals());
  }

  // Loaders

  private async loadChemicals(): Promise<void> {
    const dataSource = await this.selectDataSource(await this.isOnline());
    const loaded = await this.getChemicalsUseCase.invoke(dataSource);
    if (loaded.isFailure) {
      // The page is usable again under the dialog, not after it.
      this.setBusy(false);
      await this.handleErrors(loaded);
      return;
    }
    // Entries without an id are removed before "Other" is added. If none is left, the list is
    // empty and has no "Other" either.
    const chemicals = withOtherFirst(loaded.success.filter((chemical) => chemical.id !== undefined));
    this.chemicals.set(chemicals);
    // An empty result leaves the earlier selection in place.
    if (chemicals.length > 0) this.selectedChemical.set(chemicals[0]);
    // Stored as offered, "Other" included, whatever the source.
    const saved = await this.saveChemicalsUseCase.invoke(chemicals);
    // A failed save is reported, but the loaded list is already offered and stays usable.
    if (saved.isFailure) {
      this.setBusy(false);
      await this.handleErrors(saved);
    }
  }

  // Validators

  protected requiredFieldsValid(): boolean {
    // A chemical from the list passes at once; "Other", recognised by id 0, needs both the name
    // and the manufacturer.
    return !this.isOtherChosen() || this.requiredTextsValid(['chemicalName', 'manufacturer']);
  }

  // FormFieldsState

  readonly onChemicalChanged = (name: string) =>
    this.selectedChemical.set(this.chemicals().find((chemical) => chemicalShownName(chemical) === name));

  readonly onCategoryChanged = (label: string) => {
    // Turns the label back into its member. A label that is not known leaves the category
    // unchanged.
    const category = this.categories.find((member) => member.label === label);
    if (category !== undefined) this.selectedCategory.set(category);
  };

  readonly onSDSDateChanged = (date: Date) => this.sdsDate.set(date);

  readonly onHazardousChanged = (value: boolean | undefined) => {
    // Compares with undefined and not for truth, because false is a real answer: it clears the
    // mark.
    if (value !== undefined) this.isHazardous.set(value);
  };

  protected resetValues(): void {
    // On an empty list this reads undefined, which clears the selection.
    this.selectedChemical.set(this.chemicals()[0]);
    this.selectedCategory.set(ChemicalCategory.animalVeterinary);
    this.sdsDate.set(today());
    this.isHazardous.set(false);
  }

  /** Values typed while "Other" was chosen are sent with a listed chemical too. */
  protected buildItem(attachments: FileModel[]): ChemicalRegisterItemModel {
    // The checkbox has two states, so the item says yes or no and is never left without an answer;
    // an untouched form sends no.
    return new ChemicalRegisterItemModel({
      chemSdsRatId: this.selectedChemical()?.id,
      name: this.value('chemicalName'),
      manufacturer: this.value('manufacturer'),
      category: this.selectedCategory(),
      sdsDate: itemDateText(this.sdsDate()),
      hazardous: this.isHazardous() ? QuestionnaireAnswer.yes : QuestionnaireAnswer.no,
      attachments,
    });
  }
}
