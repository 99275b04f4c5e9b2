/*
 * Holds the state behind the list of a user's e-learning modules and runs the actions offered for
 * each one. `bind` has to come first, because loading and launching read the user it stores.
 * `onViewModelReady` then loads the items and starts listening to the app's lifecycle. A tap on a
 * row goes through `showItemSheet`, which turns the texts from `elearningOptions` into sheet
 * actions. A successful launch sets `moduleLaunched`, and the next resume uses that flag to load
 * the list again.
 */
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SystemBrowser } from '@core/device/system-browser';
import { getLogger } from '@core/logger';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { AppLifecycleState } from '@core/streams/app-lifecycle-state';
import { AppStreams } from '@core/streams/app-streams';
import { ElearningInductionItem } from '@data/local/models/induction/elearning-induction-item';
import { UserModel } from '@data/local/models/user-model';
import { GetElearningInductionItemsUseCase } from '@domain/use-cases/inductions/get-elearning-induction-items-use-case';
import { GetElearningModuleUrlUseCase } from '@domain/use-cases/inductions/get-elearning-module-url-use-case';
import { CustomBottomSheetService, SheetAction } from '@presentation/ui/services/custom-bottom-sheet-service';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { ElearningInductionReportViewArguments } from '../elearning-induction-report-view-arguments';
import { elearningInductionReportViewPath } from '../induction-routes';
import { ElearningInductionsViewArguments } from '../elearning-inductions-view-arguments';

export const missingModuleTagText =
  'Missing module tag.\n\nPlease restart the app or contact support if the problem persists.';
export const unusableModuleUrlText =
  "Unable to load the eLearning module's URL.\n\nPlease try again later or contact support if the issue persists.";
export const launchFailedText = 'Unable to launch that module.\n\nPlease contact an admin.';

/** The actions of a row's "Options" sheet, in order. */
export function elearningOptions(isLoggedInUser: boolean, item: ElearningInductionItem): string[] {
  const hasReport = item.reportData !== undefined;
  // The logged-in user gets Launch without a report, and Launch, View report, Redo with one.
  // Looking at somebody else gives View report with a report and an empty list without one.
  return [
    ...(isLoggedInUser ? ['Launch'] : []),
    ...(hasReport ? ['View report'] : []),
    ...(isLoggedInUser && hasReport ? ['Redo'] : []),
  ];
}

/** A row's options button does something only when the sheet would offer an action. */
export function hasElearningOptions(isLoggedInUser: boolean, item: ElearningInductionItem): boolean {
  return elearningOptions(isLoggedInUser, item).length > 0;
}

/**
 * Milliseconds between choosing "View report" and pushing the report page.
 */
const reportDelayMs = 250;

/**
 * The e-learning modules a user has done. The user launches (or redoes) a module in the device's
 * browser, and the list is read again once the app is back in front.
 */
@Injectable()
export class ElearningInductionsViewModel extends ErrorHandlingMixin(DialogServiceMixin(BaseViewModel)) {
  private readonly logger = getLogger();
  private readonly getElearningInductionItemsUseCase = inject(GetElearningInductionItemsUseCase);
  private readonly getElearningModuleUrlUseCase = inject(GetElearningModuleUrlUseCase);
  private readonly browser = inject(SystemBrowser);
  private readonly sheets = inject(CustomBottomSheetService);
  private readonly streams = inject(AppStreams);
  private readonly destroyRef = inject(DestroyRef);

  private userValue: UserModel | undefined;
  readonly isLoggedInUser = signal(false);
  readonly items = signal<readonly ElearningInductionItem[]>([]);
  /** A module was opened in the browser since the last reload. */
  moduleLaunched = false;

  /**
   * Throws until `bind` has run, so a wrong call order shows at once instead of as a load for an
   * undefined user.
   */
  get user(): UserModel {
    if (this.userValue === undefined) throw new Error('The view model is not ready yet');
    return this.userValue;
  }

  bind(args: ElearningInductionsViewArguments): void {
    this.userValue = args.user;
    this.isLoggedInUser.set(args.isLoggedInUser);
  }

  /**
   * The busy state covers this first load only; a reload after a resume leaves the current list on
   * screen. The lifecycle subscription starts once the first load has ended, whether or not it
   * succeeded.
   */
  async onViewModelReady(): Promise<void> {
    this.setBusy(true);
    await this.loadChecklist(this.user.id!);
    // The `DestroyRef` is passed explicitly because code after an `await` no longer runs in an
    // injection context, where `takeUntilDestroyed` could find it by itself.
    this.streams.lifecycleStream.stream
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => void this.onLifecycle(state));
    this.setBusy(false);
  }

  showItemSheet(item: ElearningInductionItem): Promise<void> {
    // The keys must equal the texts returned by `elearningOptions`. A text without a matching key
    // would produce an action whose handler is undefined.
    const handlers: Record<string, () => Promise<void>> = {
      Launch: () => this.launchElearningModule(item),
      'View report': async () => {
        await new Promise((resolve) => setTimeout(resolve, reportDelayMs));
        await this.navigationService.push(elearningInductionReportViewPath, {
          arguments: new ElearningInductionReportViewArguments({ item }),
        });
      },
      Redo: () => this.launchElearningModule(item),
    };
    const actions: SheetAction[] = elearningOptions(this.isLoggedInUser(), item).map((text) => ({
      text,
      handler: handlers[text],
    }));
    if (actions.length === 0) return Promise.resolve();
    return this.sheets.showPlatformBottomSheet(actions, { titleText: 'Options' });
  }

  /**
   * Works in three steps: check the tag, fetch the module's URL, open it. The first step that
   * fails shows its own message and ends the launch, leaving `moduleLaunched` as it was.
   */
  async launchElearningModule(item: ElearningInductionItem): Promise<void> {
    const tag = item.moduleTag;
    if (tag === undefined || tag === '') {
      await this.showMessageDialog({ title: 'Error', description: missingModuleTagText });
      return;
    }
    const result = await this.getElearningModuleUrlUseCase.invoke(this.user.id!, tag);
    if (result.isFailure) {
      await this.handleErrors(result);
      return;
    }
    const url = parsedUrl(result.success);
    if (url === undefined) {
      await this.showMessageDialog({ title: 'Error', description: unusableModuleUrlText });
      return;
    }
    try {
      await this.browser.open(url);
      // Set after `open` has resolved, so a launch that throws does not cause a reload on the next
      // resume.
      this.moduleLaunched = true;
    } catch (error) {
      this.logger.error('Could not open the e-learning module', error);
      await this.showMessageDialog({ title: 'Error', description: launchFailedText });
    }
  }

  // Loaders

  private async loadChecklist(userId: number): Promise<void> {
    const result = await this.getElearningInductionItemsUseCase.invoke(userId);
    if (result.isFailure) {
      // Cleared before the error is handled, since the caller's own `setBusy(false)` has to wait
      // until `handleErrors` finishes.
      this.setBusy(false);
      await this.handleErrors(result);
      return;
    }
    this.items.set(result.success);
  }

  private async onLifecycle(state: AppLifecycleState): Promise<void> {
    // Resumes that do not follow a launch are ignored, so merely switching apps costs no request.
    if (state !== AppLifecycleState.resumed || !this.moduleLaunched) return;
    // Cleared first, so a second resume while the list loads does not load it again.
    this.moduleLaunched = false;
    await this.loadChecklist(this.user.id!);
  }
}

function parsedUrl(address: string | undefined): URL | undefined {
  if (address === undefined || address.trim() === '') return undefined;
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}
