import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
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
import { NavigationService, tabShellPath } from '../../../../../core/navigation/navigation-service';
import { isTablet } from '../../../../theme/screen-size';
import { TDLoadingOverlay } from '../../../components/loading/td-loading-overlay';
import { TabViewArguments } from './tab-view-arguments';
import { TabViewModel } from './tab-view-model';

/** Above the page stack's own back handling, so the shell decides before a pop. */
const shellBackButtonPriority = 1;

/**
 * The signed-in user's home: a bottom bar over the tabs, each with its own page stack, and the
 * loading overlay over everything, bar included.
 */
@Component({
  selector: 'td-tab-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TDLoadingOverlay],
  providers: [TabViewModel],
  host: { class: 'ion-page' },
  templateUrl: './tab-view.html',
  styleUrl: './tab-view.scss',
})
export class TabView implements OnInit, AfterViewInit {
  protected readonly viewModel = inject(TabViewModel);
  protected readonly barHeight = isTablet() ? 63 : 58;
  private readonly navigation = inject(NavigationService);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);
  private readonly arguments = this.navigation.currentArguments<TabViewArguments>();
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
    if (this.arguments !== undefined) this.viewModel.setUser(this.arguments.loggedInUser);
  }

  ngOnInit(): void {
    // The route lets the shell open only with its arguments; a lost one starts over.
    if (this.arguments === undefined) void this.navigation.replaceStack('/');
  }

  ngAfterViewInit(): void {
    if (this.arguments === undefined) return;
    const tabs = this.ionTabs();
    this.viewModel.tabController = { select: (tab) => Promise.resolve(tabs.select(tab)) };
    const subscription = this.platform.backButton.subscribeWithPriority(shellBackButtonPriority, (next) =>
      this.onBackButton(next),
    );
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    void this.viewModel.onViewModelReady(this.arguments.initialIndex);
  }

  protected onTabChanged(tab: string): void {
    this.viewModel.onTabShown(this.viewModel.indexOfTab(tab));
  }

  private onBackButton(next: () => void): void {
    const outlet = this.ionTabs().outlet;
    const coveredByPage = !this.router.url.startsWith(`${tabShellPath}/`);
    const canPopPage = coveredByPage || outlet.canGoBack(1, outlet.getActiveStackId());
    // A page on top is popped by the stack's own handler, next in line.
    if (this.viewModel.backActionFor(canPopPage) === 'popPage') next();
    else void this.viewModel.onBackButton(false);
  }
}
