/*
 * Joins Ionic's tabs and the platform's back button to a TabViewModel, which decides what happens,
 * while this component carries it out. The order matters: the user is set in ngOnInit, before the
 * template first draws the tabs, and the controller is attached in ngAfterViewInit, once IonTabs
 * exists. Only then is the view model started with the initial index. Tab changes travel both
 * ways, from the view model through the controller and from the bar through `onTabChanged`.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import {
  bulb,
  bulbOutline,
  clipboard,
  clipboardOutline,
  document,
  documentOutline,
  newspaper,
  newspaperOutline,
  warning,
  warningOutline,
} from 'ionicons/icons';
import { tabShellPath } from '@core/navigation/navigation-service';
import { isTablet } from '@presentation/theme/screen-size';
import { TDLoadingOverlay } from '@presentation/ui/components/loading/td-loading-overlay';
import { TabViewArguments } from './tab-view-arguments';
import { TabViewModel } from './tab-view-model';

/** Above the page stack's own back handling, so the shell decides before a pop. */
const shellBackButtonPriority = 1;

/**
 * One shell for one set of arguments: a bottom bar over the tabs, each with its own page stack, and
 * the loading overlay over everything, bar included.
 */
@Component({
  selector: 'td-tab-shell-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TDLoadingOverlay],
  providers: [TabViewModel],
  host: { class: 'ion-page' },
  templateUrl: './tab-shell-view.html',
  styleUrl: './tab-shell-view.scss',
})
export class TabShellView implements OnInit, AfterViewInit {
  readonly arguments = input.required<TabViewArguments>();
  protected readonly viewModel = inject(TabViewModel);
  protected readonly barHeight = isTablet() ? 63 : 58;
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Throws if read before the view is built, so ngAfterViewInit is the first hook that may use it.
   */
  private readonly ionTabs = viewChild.required(IonTabs);

  constructor() {
    addIcons({
      bulb,
      bulbOutline,
      clipboard,
      clipboardOutline,
      document,
      documentOutline,
      newspaper,
      newspaperOutline,
      warning,
      warningOutline,
    });
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, which makes this the earliest place to read the
    // user.
    this.viewModel.setUser(this.arguments().loggedInUser);
  }

  ngAfterViewInit(): void {
    const tabs = this.ionTabs();
    // Wraps the result so that the view model gets a promise whether or not Ionic returns one.
    this.viewModel.tabController = { select: (tab) => Promise.resolve(tabs.select(tab)) };
    const subscription = this.platform.backButton.subscribeWithPriority(shellBackButtonPriority, (next) =>
      this.onBackButton(next),
    );
    // Without this a destroyed shell would go on answering the back button.
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    // Must follow the controller assignment, because an initial index other than 0 selects its tab
    // through it.
    void this.viewModel.onViewModelReady(this.arguments().initialIndex);
  }

  /**
   * Ionic reports the tab by name, while the view model works with its position among this user's
   * tabs.
   */
  protected onTabChanged(tab: string): void {
    this.viewModel.onTabShown(this.viewModel.indexOfTab(tab));
  }

  /**
   * Handles back in two ways: a page that can be popped is left to the next handler, anything else
   * goes to the view model. It gets false there because the pop case has already been dealt with.
   */
  private onBackButton(next: () => void): void {
    const outlet = this.ionTabs().outlet;
    // The added slash keeps a route that merely begins with the same text from passing as a page
    // inside the shell.
    const coveredByPage = !this.router.url.startsWith(`${tabShellPath}/`);
    // A page covering the shell can be popped without asking further; otherwise the active tab's
    // own stack must have at least one page to go back to.
    const canPopPage = coveredByPage || outlet.canGoBack(1, outlet.getActiveStackId());
    // A page on top is popped by the stack's own handler, next in line.
    if (this.viewModel.backActionFor(canPopPage) === 'popPage') next();
    else void this.viewModel.onBackButton(false);
  }
}
