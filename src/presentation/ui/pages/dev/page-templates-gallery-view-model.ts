/*
 * Gathers what a page template needs and then opens it by pushing a route, or by letting a
 * register's rendering strategy navigate. The two register actions look up a repository strategy
 * and a rendering strategy under the same key, read the first page and stop at handleErrors when
 * that read fails. Opening a register list or a file list first needs a signed-in user; opening a
 * single item does not. The two signals are separate from all this and hold the state of the
 * editable card that the gallery draws itself.
 */
import { inject, Injectable, Injector, runInInjectionContext, signal } from '@angular/core';
import { getUserId } from '@core/get-user-id';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { AccessRules } from '@data/local/models/access-rules';
import { Register } from '@data/local/models/register';
import { UserModel } from '@data/local/models/user-model';
import { DataSource } from '@core/state/data-source';
import { FileCategory } from '@domain/models/file-category';
import { PagingInformation } from '@core/state/paging-information';
import {
  RegisterKey,
  RegisterRepoStrategyFactory,
} from '@domain/repositories/register-repo-strategy-factory';
import { GetFilesUseCase } from '@domain/use-cases/files/get-files-use-case';
import { GetRegisterItemsUseCase } from '@domain/use-cases/registers/get-register-items-use-case';
import { SaveRegisterItemsUseCase } from '@domain/use-cases/registers/save-register-items-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { memberNamed } from '@core/util/enumeration';
import {
  filesListTemplateViewPath,
  TDFilesListTemplateViewArguments,
} from '@presentation/ui/page-templates/files-list/td-files-list-template-view-arguments';
import {
  registerListTemplateViewPath,
  TDRegisterListTemplateViewArguments,
} from '@presentation/ui/page-templates/registers/register-list/td-register-list-template-view-arguments';
import { registerRenderingStrategies } from '@presentation/ui/page-templates/registers/strategy/register-rendering-strategies';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';

/** The registers by the name the Registers tab gives them. */
export const galleryRegisters: readonly (readonly [RegisterKey, string])[] = [
  ['action', 'Action'],
  ['chemical', 'Chemical'],
  ['hazard', 'Hazard'],
  ['incident', 'Incident'],
  ['equipment', 'Equipment'],
  ['contractor', 'Contractor'],
  ['risk', 'Risk'],
  ['safetyMeeting', 'Safety Meeting'],
  ['siteInspection', 'Site Inspection'],
  ['thinkFirst', 'Think First'],
  ['prestart', 'Pre-start'],
];

/**
 * Opens the page templates on the stand-in's demo data for the signed-in user, the way the screens
 * that open them will (development build only).
 */
@Injectable()
export class PageTemplatesGalleryViewModel extends ErrorHandlingMixin(
  DialogServiceMixin(ConnectivityServiceMixin(BaseViewModel)),
) {
  /**
   * Kept as a field because the rendering factories are called after an await, when the injection
   * context of the constructor is gone.
   */
  private readonly injector = inject(Injector);
  private readonly strategies = inject(RegisterRepoStrategyFactory);
  private readonly getUserUseCase = inject(GetUserUseCase);
  private readonly getRegisterItemsUseCase = inject(GetRegisterItemsUseCase);
  private readonly saveRegisterItemsUseCase = inject(SaveRegisterItemsUseCase);
  private readonly getFilesUseCase = inject(GetFilesUseCase);

  readonly isEditing = signal(false);
  readonly editedText = signal('Sample note');

  private async signedInUser(): Promise<UserModel | undefined> {
    const id = await getUserId();
    // Without an id the read is skipped and user stays undefined, so the check below treats a
    // missing id and a failed read alike: the dialog is shown and the caller gets undefined. The
    // record is read from the local source.
    const user =
      id === undefined ? undefined : await this.getUserUseCase.invoke(id, { dataSource: DataSource.local });
    if (user?.isSuccess) return user.success;
    await this.showMessageDialog({ title: 'Not signed in', description: 'Sign in first.' });
    return undefined;
  }

  /** What the Registers tab does: the first page loaded, then the list pushed with both strategies. */
  async openRegister(key: RegisterKey, name: string): Promise<void> {
    const user = await this.signedInUser();
    // The dialog has already told the user why, so the caller only has to stop.
    if (user === undefined) return;
    const strategy = await this.strategies.create(key);
    // inject() works only inside an injection context, and the awaits above have left it.
    // Restoring it here lets a factory in registerRenderingStrategies inject what it needs.
    const rendering = runInInjectionContext(this.injector, () =>
      registerRenderingStrategies[key](this.navigationService),
    );
    // Chosen once and used twice: it decides where the page is read and, further down, whether the
    // page is saved.
    const dataSource = (await this.isOnline()) ? DataSource.remote : DataSource.local;
    const page = await this.getRegisterItemsUseCase.invoke(dataSource, new PagingInformation(), strategy);
    if (page.isFailure) {
      await this.handleErrors(page);
      return;
    }
    // Only a page from the server is written to the device, since a local page came from there.
    // The save is awaited before the list is pushed.
    if (dataSource === DataSource.remote)
      await this.saveRegisterItemsUseCase.invoke(page.success.items, strategy);
    // memberNamed turns the string key into the Register member the access rules take. Five
    // registers then override the right to add: with canAdd true, "risk" still gives canAddItems
    // false, while "hazard" gives true.
    const [, canAdd] = AccessRules.canAccessRegister(user, memberNamed(Register, key));
    await this.navigationService.push(registerListTemplateViewPath, {
      arguments: new TDRegisterListTemplateViewArguments({
        title: `${name} Register`,
        user,
        canAddItems:
          canAdd && !['thinkFirst', 'contractor', 'equipment', 'risk', 'safetyMeeting'].includes(key),
        itemType: strategy.itemType,
        renderingStrategy: rendering,
        strategy,
        initialItems: page.success.items,
        upstreamPaging: page.success.pagingInformation,
      }),
    });
  }

  /**
   * The details of a register's first item, as its card's tap opens them; with `oldest`, of the last
   * item on the first page, the demo data below what the journeys add to the shared stand-in.
   */
  async openFirstItem(key: RegisterKey, { oldest = false }: { oldest?: boolean } = {}): Promise<void> {
    // Unlike openRegister, this asks for no user, reads from the remote source whatever the
    // connection, and saves nothing.
    const strategy = await this.strategies.create(key);
    const rendering = runInInjectionContext(this.injector, () =>
      registerRenderingStrategies[key](this.navigationService),
    );
    const page = await this.getRegisterItemsUseCase.invoke(
      DataSource.remote,
      new PagingInformation(),
      strategy,
    );
    if (page.isFailure) {
      await this.handleErrors(page);
      return;
    }
    const items = page.success.items;
    // With 20 items, oldest takes index 19 and the default takes index 0; the choice goes by
    // position, not by any date. An empty page gives undefined either way, and then nothing opens.
    const first = oldest ? items[items.length - 1] : items[0];
    if (first !== undefined) await rendering.navigateToDetailsView(first);
  }

  async openFiles(categoryName: string): Promise<void> {
    const user = await this.signedInUser();
    // A name that matches no FileCategory member falls back to document, so callers may pass text
    // straight from a query string.
    const category = memberNamed(FileCategory, categoryName) ?? FileCategory.document;
    if (user === undefined) return;
    // A failed read is not reported: the list still opens, with no files in it. Only documents and
    // contracts are opened as editable.
    const files = await this.getFilesUseCase.invoke(false, category, user.id);
    await this.navigationService.push(filesListTemplateViewPath, {
      arguments: new TDFilesListTemplateViewArguments({
        user,
        isLoggedInUser: true,
        category,
        initialFiles: files.isSuccess ? files.success : [],
        initialLastRefreshed: 'Never',
        canEdit: category === FileCategory.document || category === FileCategory.contract,
      }),
    });
  }

  /**
   * Both handlers are arrow properties because the gallery passes them as input values without
   * calling them; an ordinary method would lose its `this` there.
   */
  readonly toggleEditing = () => this.isEditing.update((editing) => !editing);
  /**
   * Sets false rather than flipping, so cancelling when nothing is being edited changes nothing.
   */
  readonly cancelEditing = () => this.isEditing.set(false);
}
