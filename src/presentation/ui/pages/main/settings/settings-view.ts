/*
 * Draws the settings page from small building blocks: section headers, tinted boxes, rows and
 * switches that keep no page state and only receive values and callbacks as inputs. The page
 * component supplies its own SettingsViewModel, so each opened page has a fresh one, and starts it
 * once from ngOnInit. Taps and switch changes run the callback passed in, and new values come back
 * down through signals. The switch is the one piece that also writes to its Ionic element
 * directly, because a refused change would otherwise leave it showing the wrong position.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import {
  businessOutline,
  bulbOutline,
  cloudOfflineOutline,
  cloudOutline,
  informationCircleOutline,
  logOutOutline,
  openOutline,
  shieldCheckmarkOutline,
  syncOutline,
  trashOutline,
} from 'ionicons/icons';
import { F, Flavor } from '@core/flavor';
import { isTablet, smallPhone } from '@presentation/theme/screen-size';
import { responsiveSizer } from '@presentation/theme/responsive-sizer';
import { TDLoadingIndicator } from '@presentation/ui/components/loading/td-loading-indicator';
import { TDLoadingOverlay } from '@presentation/ui/components/loading/td-loading-overlay';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { SettingsViewModel } from './settings-view-model';

/** A section's title above its box of rows. */
@Component({
  selector: 'td-settings-section-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h3 class="td-lato-semibold" [style.margin-top.px]="above" [style.margin-bottom.px]="below">
    {{ title() }}
  </h3>`,
  styles: `
    h3 {
      font-size: 14px;
      color: #5a6983;
      letter-spacing: 0.5px;
    }
  `,
})
export class SectionHeader {
  /**
   * Required, so Angular reports an error if a header is used without a title.
   */
  readonly title = input.required<string>();
  protected readonly above = responsiveSizer().percentOfHeight(3);
  protected readonly below = responsiveSizer().percentOfHeight(1);
}

/** The rows of one section in a lightly tinted, rounded box, with thin dividers between them. */
@Component({
  selector: 'td-settings-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="section"><ng-content /></div>`,
  styles: `
    .section {
      border-radius: 12px;
      background: rgba(25, 118, 210, 0.06);
      overflow: hidden;
    }
    .section ::ng-deep td-settings-list-item + td-settings-list-item {
      border-top: 1px solid rgba(0, 0, 0, 0.08);
    }
  `,
})
export class SettingsSection {}

/** One row: a leading icon, its title or content, and what sits on the right. */
@Component({
  selector: 'td-settings-list-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div
      class="row"
      [class.tappable]="onTap() !== undefined"
      [attr.role]="onTap() !== undefined ? 'button' : null"
      [attr.aria-disabled]="onTap() !== undefined && disabled() ? true : null"
      [attr.tabindex]="onTap() !== undefined ? 0 : null"
      (click)="tap()"
      (keydown.enter)="tap()"
    >
      @if (icon(); as name) {
        <ion-icon
          class="leading"
          [name]="name"
          [style.color]="colour()"
          [style.font-size.px]="iconSize"
          aria-hidden="true"
        />
      }
      <div class="main">
        <ng-content select="[itemContent]" />
        @if (title(); as text) {
          <span class="title td-lato-regular" [style.color]="colour()">{{ text }}</span>
        }
      </div>
      <ng-content select="[itemSwitch]" />
      @if (trailingIcon(); as name) {
        <ion-icon class="trailing" [name]="name" aria-hidden="true" />
      }
      <ng-content select="[itemTrailing]" />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 52px;
      padding: 6px 14px;
      box-sizing: border-box;
    }
    .tappable {
      cursor: pointer;
    }
    .main {
      flex: 1;
      min-width: 0;
    }
    .title {
      font-size: 16px;
    }
    .trailing {
      font-size: 22px;
      color: var(--td-dark-blue);
    }
  `,
})
export class SettingsListItem {
  /**
   * Undefined or an empty string draws no leading icon, since the template tests the value for
   * truth.
   */
  readonly icon = input<string | undefined>(undefined);
  /**
   * Leave it unset when the row projects its own `itemContent`; both sit in the same middle
   * column, the projected content first.
   */
  readonly title = input<string | undefined>(undefined);
  /**
   * Tints the leading icon and the title together. Undefined sets no inline colour, so both fall
   * back to the stylesheet; the trailing icon keeps its own colour in either case.
   */
  readonly colour = input<string | undefined>(undefined);
  readonly trailingIcon = input<string | undefined>(undefined);
  /**
   * Its presence alone turns the row into a button with role, tab stop and pointer cursor. Without
   * it the row is plain content and a click does nothing.
   */
  readonly onTap = input<(() => unknown) | undefined>(undefined);
  /**
   * Matters only together with `onTap`: the row stays focusable and is announced as disabled,
   * while `tap()` ignores it.
   */
  readonly disabled = input(false);
  protected readonly iconSize = isTablet() ? 32 : 24;

  protected tap(): void {
    // The first call reads the input signal and the second runs the callback it holds. `void`
    // drops a returned promise, so the row neither waits for the action nor shows its progress.
    if (!this.disabled()) void this.onTap()?.();
  }
}

/** The platform's switch. */
@Component({
  selector: 'td-settings-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToggle],
  template: `<ion-toggle
    #toggle
    [checked]="value()"
    [attr.aria-label]="label()"
    (ionChange)="changed(toggle)"
  />`,
})
export class SettingsToggle {
  readonly value = input.required<boolean>();
  readonly label = input('');
  /**
   * Gets no argument, so the action must work out the new state from what it already holds rather
   * than from the switch.
   */
  readonly onChange = input.required<() => unknown>();

  /** The switch shows the page's value after the action, which may have refused the change. */
  protected async changed(toggle: IonToggle): Promise<void> {
    // The value may only be read once the action has finished, as it can ask or check something
    // first.
    await this.onChange()();
    // The binding cannot do this alone. If the value is false, a tap moves the element to true;
    // when the action refuses, the value is still false, Angular sees no change in `[checked]` and
    // would leave the switch on.
    toggle.checked = this.value();
  }
}

/** The settings page, opened by the gear of the page scaffold. */
@Component({
  selector: 'td-settings-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonIcon,
    IonSpinner,
    SectionHeader,
    SettingsListItem,
    SettingsSection,
    SettingsToggle,
    TDLoadingIndicator,
    TDLoadingOverlay,
    TDScaffoldView,
  ],
  providers: [SettingsViewModel],
  host: { class: 'ion-page' },
  templateUrl: './settings-view.html',
  styleUrl: './settings-view.scss',
})
export class SettingsView implements OnInit {
  protected readonly viewModel = inject(SettingsViewModel);
  protected readonly syncButtonWidth = smallPhone() ? 100 : 125;
  /**
   * The upper-case flavour name for dev and uat builds; undefined for every other flavour.
   */
  protected readonly environment =
    F.appFlavor === Flavor.dev || F.appFlavor === Flavor.uat ? F.name.toUpperCase() : undefined;
  protected readonly year = new Date().getFullYear();
  protected readonly footerAbove = responsiveSizer().percentOfHeight(4);
  protected readonly footerBelow = responsiveSizer().percentOfHeight(2);
  /**
   * Follows the view model, so the colour changes by itself when clearing becomes possible or is
   * blocked.
   */
  protected readonly clearCacheColour = computed(() =>
    this.viewModel.canClearCache() ? 'var(--td-red)' : 'var(--td-grey)',
  );

  constructor() {
    // Icons are looked up by name at run time, so a new one has to be both imported and added
    // here.
    addIcons({
      businessOutline,
      bulbOutline,
      cloudOfflineOutline,
      cloudOutline,
      informationCircleOutline,
      logOutOutline,
      openOutline,
      shieldCheckmarkOutline,
      syncOutline,
      trashOutline,
    });
  }

  ngOnInit(): void {
    // The hook cannot wait, so the page is first drawn with the view model's initial values and
    // fills in as the signals change.
    void this.viewModel.onViewModelReady();
  }
}
