/*
 * Binds one register's list page to its view model and to Ionic's page lifecycle. On init the
 * navigation arguments go to the view model together with a promise that settles once the page has
 * come in; after that, search, paging, refresh, card taps and adding are all forwarded to it. The
 * component keeps only what needs the DOM or the page itself: blurring the search field,
 * completing Ionic's scroll and refresh events, and telling add flows whether the page still
 * exists. The view model is provided by the component, so its state lives and dies with the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  OnInit,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { NavigationService } from '@core/navigation/navigation-service';
import { TDColours } from '@presentation/theme/td-colours';
import { isTablet } from '@presentation/theme/screen-size';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { TDListCard } from '@presentation/ui/components/cards/td-list-card';
import { TDSearchInputField } from '@presentation/ui/components/inputs/td-search-input-field';
import { TDAnimatedRefreshIndicator } from '@presentation/ui/components/loading/td-animated-refresh-indicator';
import { TDLoadingIndicator } from '@presentation/ui/components/loading/td-loading-indicator';
import { TDLoadingView } from '@presentation/ui/components/loading/td-loading-view';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { RegisterPageContext } from '../strategy/register-item-rendering-strategy';
import { TDRegisterListTemplateViewArguments } from './td-register-list-template-view-arguments';
import { TDRegisterListTemplateViewModel } from './td-register-list-template-view-model';

/**
 * The list of one register: search, cards, paging at the end of the list, pull to refresh and,
 * where the user may add, the add button. Opened with its arguments by the Registers tab.
 */
@Component({
  selector: 'td-register-list-template-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    TDAnimatedRefreshIndicator,
    TDListCard,
    TDLoadingIndicator,
    TDLoadingView,
    TDScaffoldView,
    TDSearchInputField,
  ],
  providers: [TDRegisterListTemplateViewModel],
  host: { class: 'ion-page' },
  templateUrl: './td-register-list-template-view.html',
  styleUrl: './td-register-list-template-view.scss',
})
export class TDRegisterListTemplateView implements OnInit {
  protected readonly viewModel = inject(TDRegisterListTemplateViewModel);
  private readonly navigationService = inject(NavigationService);
  /**
   * Read once while the component is constructed. It is undefined when the page was opened without
   * arguments, so ngOnInit and onAdd both check it.
   */
  protected readonly args = this.navigationService.currentArguments<TDRegisterListTemplateViewArguments>();
  protected readonly addIconSize = isTablet() ? 26 : 24;
  protected readonly white = TDColours.white;
  protected readonly grey = TDColours.grey;
  protected readonly black = 0xff000000;
  /**
   * Reads the host element instead of the component instance, because the blur below has to find
   * the native input inside it.
   */
  private readonly search = viewChild(TDSearchInputField, { read: ElementRef });
  /** The page as the strategies' flows see it: shown until it is destroyed. */
  protected readonly context: RegisterPageContext;
  /**
   * Holds a no-op only until the next initialiser runs: a promise executor runs at once and puts
   * the real resolver here. This field must stay above the promise, or its own initialiser would
   * overwrite the resolver and the promise would never settle.
   */
  private enteredNow: () => void = () => undefined;
  /** Settles when the page's transition has ended; never when the page is left before that. */
  private readonly entered = new Promise<void>((resolve) => (this.enteredNow = resolve));

  constructor() {
    addIcons({ add });
    let mounted = true;
    inject(DestroyRef).onDestroy(() => (mounted = false));
    // A getter, so a flow that awaits for a while and then asks sees the current value. A plain
    // property would stay true after the page is destroyed.
    this.context = {
      get mounted() {
        return mounted;
      },
    };
    // Runs again whenever the request count changes, so repeated requests each blur the field. A
    // count of zero does nothing, and neither does a search field that is not rendered.
    effect(() => {
      if (this.viewModel.searchBlurRequests() > 0) {
        (this.search()?.nativeElement as HTMLElement | undefined)?.querySelector('input')?.blur();
      }
    });
  }

  ngOnInit(): void {
    // Reached without its register (a reload, a typed address): start-up decides where to go.
    if (this.args === undefined) {
      void this.navigationService.replaceStack('/');
      return;
    }
    void this.viewModel.onViewModelReady(this.args, this.entered);
  }

  /** Ionic's navigation calls this when the page has come in. */
  ionViewDidEnter(): void {
    // Ionic calls this again when the page is returned to; resolving a settled promise a second
    // time has no effect.
    this.enteredNow();
  }

  /**
   * Arrow functions held in fields keep their "this" when the template hands them on as callbacks.
   */
  protected readonly onSearch = (text: string) => this.viewModel.onSearch(text);
  protected readonly onRefresh = () => this.viewModel.onRefresh();

  protected onAdd(): void {
    // A tap while the view model is busy is dropped, not queued.
    if (this.args === undefined || this.viewModel.isBusy()) return;
    void this.viewModel.navigateToAddView(this.context, this.args.user);
  }

  /**
   * Binds the item now and returns a handler without parameters for the card to call later.
   */
  protected cardTap(item: RegisterItem): () => void {
    return () => void this.viewModel.onRegisterItemTapped(item);
  }

  protected async onPullToRefresh(event: RefresherCustomEvent): Promise<void> {
    try {
      await this.viewModel.onRefresh();
    } finally {
      // Runs even when the refresh rejects, as the refresher stays open until it is completed. The
      // rejection still reaches the caller.
      await event.target.complete();
    }
  }

  protected async onEndOfList(event: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.viewModel.onScroll();
    } finally {
      // Ionic's infinite scroll does not ask for more until the current request is completed, so a
      // failed page must complete it too.
      await event.target.complete();
    }
  }
}
