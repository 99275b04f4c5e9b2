/*
 * Decides which cards the add menu offers a user and opens the page behind a tapped card. On
 * construction the view model reads the user from the device and turns role and mode into register
 * and checklist cards held in signals. A register tap waits for that user, gathers the lists the
 * form needs and pushes the form. A checklist tap resumes the first pending draft or stores a
 * blank one, then pushes the category list with it. Busy flags and the set of opening registers
 * keep repeated taps from starting the same work twice.
 */
import { PrestartCategoriesListViewArguments } from '@presentation/ui/pages/main/checklists/prestart-categories-list-view-arguments';
import { SiteInspectionCategoriesListViewArguments } from '@presentation/ui/pages/main/checklists/site-inspection-categories-list-view-arguments';
import { inject, Injectable, signal } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { getUserId } from '@core/get-user-id';
import { getLogger } from '@core/logger';
import { DialogError, DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { Result } from '@core/util/result';
import { ChemicalModel } from '@data/local/models/chemical-model';
import { OrganisationUserModel } from '@data/local/models/organisation-user-model';
import { EquipmentRegisterItemModel } from '@data/local/models/registers/equipment/equipment-register-item-model';
import { PrestartRegisterCategoryModel } from '@data/local/models/registers/prestart/category/prestart-register-category-model';
import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { SiteInspectionRegisterCategoryModel } from '@data/local/models/registers/site-inspection/category/site-inspection-register-category-model';
import { PendingSiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/pending-site-inspection-register-item-model';
import { UserModel } from '@data/local/models/user-model';
import { ChecklistCategory } from '@domain/models/checklist-category';
import { ChecklistItem } from '@domain/models/checklist-item';
import { PreStartChecklist } from '@domain/models/pre-start-checklist';
import { RegisterType } from '@domain/models/register-type';
import { SiteInspectionChecklist } from '@domain/models/site-inspection-checklist';
import { UserMode } from '@domain/models/user-mode';
import { UserRole } from '@domain/models/user-role';
import { RegisterRepoStrategyFactory } from '@domain/repositories/register-repo-strategy-factory';
import { GetChecklistUseCase } from '@domain/use-cases/checklists/get-checklist-use-case';
import { GetChemicalsUseCase } from '@domain/use-cases/reference-lists/get-chemicals-use-case';
import { GetOrgUsersUseCase } from '@domain/use-cases/reference-lists/get-org-users-use-case';
import { GetPendingRegisterItemsUseCase } from '@domain/use-cases/registers/get-pending-register-items-use-case';
import { GetRegisterItemsUseCase } from '@domain/use-cases/registers/get-register-items-use-case';
import { SavePendingRegisterItemsUseCase } from '@domain/use-cases/registers/save-pending-register-items-use-case';
import { SaveRegisterItemsUseCase } from '@domain/use-cases/registers/save-register-items-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { AddActionRegisterItemViewArguments } from '../add-action-register-item-view/add-action-register-item-view-arguments';
import { AddChemicalRegisterItemViewArguments } from '../add-chemical-register-item-view/add-chemical-register-item-view-arguments';
import { AddHazardRegisterItemViewArguments } from '../add-hazard-register-item-view/add-hazard-register-item-view-arguments';
import { AddIncidentRegisterItemViewArguments } from '../add-incident-register-item-view/add-incident-register-item-view-arguments';

export type Checklist = PreStartChecklist | SiteInspectionChecklist;

export const prestartCardTitle = 'Pre-start';
export const siteInspectionCardTitle = 'Site Inspection';

/**
 * The title also serves as the key of the busy flags, so the two titles must differ.
 */
export function checklistCardTitle(checklist: Checklist): string {
  return checklist instanceof PreStartChecklist ? prestartCardTitle : siteInspectionCardTitle;
}

/** The cards a user may add from: registers sorted by label, and the checklists unless HR only. */
export function addNewCards(user: UserModel | undefined): {
  registers: RegisterType[];
  checklists: Checklist[];
} {
  // Missing details count as unrestricted. A contractor in HR only mode ends with "Incident"
  // alone, while a manager in that mode gets "Action" and "Incident".
  const details = user?.basicDetails;
  const registers = [RegisterType.incident];
  const checklists: Checklist[] = [];
  if (details === undefined || details.role !== UserRole.contractor) registers.push(RegisterType.action);
  if (details === undefined || details.mode !== UserMode.hrOnly) {
    registers.push(RegisterType.chemical, RegisterType.hazard);
    // These carry no categories, because a card needs only its kind; the categories are loaded
    // when the card is tapped.
    checklists.push(new PreStartChecklist([]), new SiteInspectionChecklist([]));
  }
  // By character code, as the labels are compared.
  registers.sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
  return { registers, checklists };
}

/** The template with every answer and comment cleared. */
function blankCategories(categories: readonly ChecklistCategory[]): ChecklistCategory[] {
  // Each item is rebuilt from its question and a copy of its options, so nothing else the source
  // item held comes along and the two do not share an options array.
  return categories.map(
    (category) =>
      new ChecklistCategory({
        name: category.name,
        comment: category.comment,
        items: category.items.map(
          (item) => new ChecklistItem({ question: item.question, options: [...item.options] }),
        ),
      }),
  );
}

/**
 * Asks for a single draft, since only the first one is resumed. Each call makes a fresh object, so
 * no paging state is shared between requests.
 */
const firstDraftPage = () => new PagingInformation({ page: 1, perPage: 1, total: 0, lastPage: 1 });

/**
 * Declared without a root scope, so it has to be listed as a provider where it is injected.
 */
@Injectable()
export class AddViewModel extends ErrorHandlingMixin(
  DialogServiceMixin(ConnectivityServiceMixin(BaseViewModel)),
) {
  private readonly logger = getLogger();
  private readonly strategies = inject(RegisterRepoStrategyFactory);
  private readonly getChecklistUseCase = inject(GetChecklistUseCase);
  private readonly getUserUseCase = inject(GetUserUseCase);
  private readonly savePendingRegisterItemsUseCase = inject(SavePendingRegisterItemsUseCase);
  private readonly saveRegisterItemsUseCase = inject(SaveRegisterItemsUseCase);
  private readonly getRegisterItemsUseCase = inject(GetRegisterItemsUseCase);
  private readonly getPendingRegisterItemsUseCase = inject(GetPendingRegisterItemsUseCase);
  private readonly getOrgUsersUseCase = inject(GetOrgUsersUseCase);
  private readonly getChemicalsUseCase = inject(GetChemicalsUseCase);

  /** The register cards in display order with their busy flags; "Incident" alone until loaded. */
  readonly busyRegisters = signal<ReadonlyMap<RegisterType, boolean>>(
    new Map([[RegisterType.incident, false]]),
  );
  readonly checklists = signal<readonly Checklist[]>([]);
  /**
   * Keyed by title, not by checklist object, so a flag holds for whichever object of that kind is
   * passed in. Both entries exist even when the user has no checklist cards.
   */
  readonly busyChecklists = signal<ReadonlyMap<string, boolean>>(
    new Map([
      [siteInspectionCardTitle, false],
      [prestartCardTitle, false],
    ]),
  );
  user: UserModel | undefined;

  /** Runs once, as soon as the page's view model is made. */
  readonly initialised = this.initialise();

  /**
   * Code that needs the user awaits the stored promise rather than calling this again, so the user
   * is read once. Were this to reject, so would each of those awaits.
   */
  private async initialise(): Promise<void> {
    this.user = await this.loadUser();
    const { registers, checklists } = addNewCards(this.user);
    // A Map keeps insertion order, so the label order from addNewCards becomes the display order.
    // The whole map is replaced, which resets earlier flags to false.
    this.busyRegisters.set(new Map(registers.map((register) => [register, false])));
    this.checklists.set(checklists);
  }

  /**
   * A new Map is made because a signal compares by identity and would not report a change made in
   * place. This flips the flag rather than setting it, so calls must come in pairs. A register
   * missing from the map counts as idle and is added as busy.
   */
  toggleBusyRegister(register: RegisterType): void {
    this.busyRegisters.update((busy) => new Map(busy).set(register, !(busy.get(register) ?? false)));
  }

  setBusyChecklist(busy: boolean, title: string): void {
    this.busyChecklists.update((flags) => new Map(flags).set(title, busy));
  }

  /** The registers whose form is being opened or is open; a second tap then does nothing. */
  private readonly opening = new Set<RegisterType>();

  /** A busy card ignores taps, and so does a card whose form is already opening. */
  readonly navigateToRegister = async (register: RegisterType): Promise<void> => {
    // Both checks are needed: the busy flag is still false while the user is being loaded, and
    // false again once the form is pushed, whereas the set covers the whole span.
    if (this.busyRegisters().get(register) === true || this.opening.has(register)) return;
    this.opening.add(register);
    try {
      await this.openRegister(register);
    } finally {
      // Runs on failure too; a register left in the set would ignore taps for the life of this
      // view model.
      this.opening.delete(register);
    }
  };

  private async openRegister(register: RegisterType): Promise<void> {
    // "Incident" shows before the user is read; a tap that early opens the form once it is.
    await this.initialised;
    // Must come after the wait: loading sets all flags to false, so a flag raised earlier would be
    // wiped and the closing toggle would leave it true.
    this.toggleBusyRegister(register);
    const user = this.user;
    if (user === undefined) {
      this.toggleBusyRegister(register);
      return;
    }
    let page: { path: string; args: unknown };
    // Lists are loaded while the card is busy. A failed load yields an empty list, so the form
    // still opens.
    switch (register) {
      case RegisterType.action: {
        const orgUsers = await this.loadList<OrganisationUserModel>(this.getOrgUsersUseCase);
        page = {
          path: '/add-action-register-item-view',
          args: new AddActionRegisterItemViewArguments({ user, orgUsers }),
        };
        break;
      }
      case RegisterType.chemical: {
        const chemicals = await this.loadList<ChemicalModel>(this.getChemicalsUseCase);
        page = {
          path: '/add-chemical-register-item-view',
          args: new AddChemicalRegisterItemViewArguments({ user, chemicals }),
        };
        break;
      }
      case RegisterType.hazard:
        page = {
          path: '/add-hazard-register-item-view',
          args: new AddHazardRegisterItemViewArguments({ user }),
        };
        break;
      default:
        page = {
          path: '/add-incident-register-item-view',
          args: new AddIncidentRegisterItemViewArguments({ user }),
        };
    }
    // Cleared before the push, so the card does not stay busy while the push is awaited.
    this.toggleBusyRegister(register);
    await this.navigationService.pushForResult(page.path, { arguments: page.args });
  }

  /** A busy card ignores taps too, so one tap stores at most one blank checklist. */
  readonly navigateToChecklist = async (checklist: Checklist): Promise<void> => {
    const title = checklistCardTitle(checklist);
    if (this.busyChecklists().get(title) === true) return;
    // Set before the first await, so a second tap in the same turn already finds it. Each return
    // below clears it first.
    this.setBusyChecklist(true, title);
    const isPrestart = checklist instanceof PreStartChecklist;
    const drafts = this.getPendingRegisterItemsUseCase;
    const pending = isPrestart
      ? await drafts.invoke(firstDraftPage(), await this.strategies.create('prestart'))
      : await drafts.invoke(firstDraftPage(), await this.strategies.create('siteInspection'));
    if (pending.isFailure) {
      this.setBusyChecklist(false, title);
      await this.handleErrors(pending);
      return;
    }
    // Loaded even when a draft exists, because the page gets the blank template alongside the
    // draft.
    const categories = await this.loadChecklist(checklist);
    const template = isPrestart ? new PreStartChecklist(categories) : new SiteInspectionChecklist(categories);
    // With no pending items, items[0] is undefined and a blank draft is stored; otherwise the
    // existing draft is used and nothing is written.
    const draft = pending.success.items[0] ?? (await this.saveBlankChecklist(template));
    // Reached when storing the blank draft failed; saveBlankChecklist has already passed that
    // error to handleErrors.
    if (draft === undefined) {
      this.setBusyChecklist(false, title);
      await this.showMessageDialog({
        title: 'Error',
        description: isPrestart
          ? 'Could not start a new Pre-start Checklist. If you are online, please clear the cache and try again.'
          : 'Could not start a new Site Inspection. If you are online, please clear the cache and try again.',
      });
      return;
    }
    if (isPrestart) {
      // Only the pre-start page takes equipment. It is fetched while the card is still busy, and a
      // reported failure gives an empty list without stopping the page.
      const equipmentList = await this.loadEquipmentList();
      this.setBusyChecklist(false, title);
      await this.navigationService.pushForResult('/prestart-categories-list-view', {
        arguments: new PrestartCategoriesListViewArguments({
          checklist: template,
          prestartInProgress: draft as PendingPrestartRegisterItemModel,
          equipmentList,
        }),
      });
      return;
    }
    this.setBusyChecklist(false, title);
    await this.navigationService.pushForResult('/site-inspection-categories-list-view', {
      arguments: new SiteInspectionCategoriesListViewArguments({
        checklist: template,
        siteInspectionInProgress: draft as PendingSiteInspectionRegisterItemModel,
      }),
    });
  };

  // Loaders

  private async loadUser(): Promise<UserModel | undefined> {
    // Without a stored id there is nothing to look up, so no error is reported and addNewCards
    // then offers every card.
    const id = await getUserId();
    if (id === undefined) return undefined;
    const result = await this.getUserUseCase.invoke(id, { dataSource: DataSource.local });
    if (result.isSuccess) return result.success;
    await this.handleErrors(result);
    return undefined;
  }

  /** A list the form offers, from the device; on failure the form opens with none. */
  private async loadList<T>(useCase: {
    invoke(source: DataSource): Promise<Result<T[], DialogError>>;
  }): Promise<T[]> {
    const result = await useCase.invoke(DataSource.local);
    if (result.isSuccess) return result.success;
    await this.handleErrors(result);
    return [];
  }

  private async loadChecklist(checklist: Checklist): Promise<ChecklistCategory[]> {
    const result = await this.getChecklistUseCase.invoke(checklist);
    return result.isSuccess ? blankCategories(result.success) : [];
  }

  /** A blank draft stored, so the category list can save its progress into it; none when it cannot be. */
  private async saveBlankChecklist(
    checklist: Checklist,
  ): Promise<PendingPrestartRegisterItemModel | PendingSiteInspectionRegisterItemModel | undefined> {
    const isPrestart = checklist instanceof PreStartChecklist;
    const draft = isPrestart
      ? new PendingPrestartRegisterItemModel({
          checkData: checklist.categories.map((c) => PrestartRegisterCategoryModel.fromChecklistCategory(c)),
        })
      : new PendingSiteInspectionRegisterItemModel({
          checkData: checklist.categories.map((c) =>
            SiteInspectionRegisterCategoryModel.fromChecklistCategory(c),
          ),
        });
    // Detaching a method loses its `this`, hence the bind. The cast gives one signature that takes
    // either kind of draft, so the call below need not be written twice.
    const save = this.savePendingRegisterItemsUseCase.invoke.bind(this.savePendingRegisterItemsUseCase) as (
      items: readonly (typeof draft)[],
      strategy: unknown,
    ) => ReturnType<SavePendingRegisterItemsUseCase['invoke']>;
    const saved = await save(
      [draft],
      await this.strategies.create(isPrestart ? 'prestart' : 'siteInspection'),
    );
    if (saved.isFailure) {
      await this.handleErrors(saved);
      return undefined;
    }
    const name = isPrestart ? 'a Pre-start Checklist' : 'a Site Inspection';
    this.logger.debug(`Saved ${name} in progress with ID = ${saved.success[0]}`);
    // One item was saved, so its id is the first of the returned ids. The page receives this same
    // object, and the id is what ties it to the stored draft.
    draft.id = saved.success[0];
    return draft;
  }

  /**
   * Online, the list comes from the server and is then written to the device, where a later
   * offline call reads it. A failed remote read is reported and gives an empty list, with no
   * fallback to the local copy.
   */
  private async loadEquipmentList(): Promise<EquipmentRegisterItemModel[]> {
    const strategy = await this.strategies.create('equipment');
    const dataSource = (await this.isOnline()) ? DataSource.remote : DataSource.local;
    // The list is requested as one large page, so items beyond the first 9999 would not be asked
    // for.
    const page = new PagingInformation({ page: 1, perPage: 9999, total: 0, lastPage: 1 });
    const result = await this.getRegisterItemsUseCase.invoke(dataSource, page, strategy);
    if (result.isFailure) {
      await this.handleErrors(result);
      return [];
    }
    const items = result.success.items;
    // Local items came from the device already, so only remote ones are written. A failed write is
    // reported, but the fetched items are still returned.
    if (dataSource === DataSource.remote) {
      const saved = await this.saveRegisterItemsUseCase.invoke(items, strategy);
      if (saved.isFailure) await this.handleErrors(saved);
    }
    return items;
  }
}
