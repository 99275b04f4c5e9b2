/*
 * Turns a map of titles and actions into a column of submenu rows. `submenuEntries` does the work
 * as a plain function: it marks the busy row and removes the actions that must not run. The
 * component recomputes the entries when an input changes and hands each one to a
 * `td-submenu-card`.
 */
import { ChangeDetectionStrategy, Component, computed, input, Type } from '@angular/core';
import { TDSubmenuCard } from './td-submenu-card';
import { TDSubmenusViewModel } from './td-submenus-view-model';

export interface SubmenuEntry {
  readonly title: string;
  /**
   * Undefined makes the row untappable.
   */
  readonly action: (() => void) | undefined;
  readonly isBusy: boolean;
  readonly titleWidget?: Type<unknown>;
}

/**
 * The rows of a submenu. In the lazy list nothing else can be opened while one entry is busy; in the
 * column only the busy entry loses its action.
 */
export function submenuEntries(
  submenus: ReadonlyMap<string, () => void>,
  busySubmenu: string | undefined,
  useLazyList: boolean,
  titleBuilder?: (title: string) => Type<unknown> | undefined,
): SubmenuEntry[] {
  // Rows follow the map's insertion order, and its keys make the titles unique, as the template's
  // `track entry.title` needs.
  return [...submenus].map(([title, action]) => {
    const isBusy = title === busySubmenu;
    // With "Hazard" busy among three rows, the lazy list blocks all three and the column just
    // "Hazard". A busy title that matches no row still blocks the whole lazy list, with no spinner
    // to show for it.
    const blocked = useLazyList ? busySubmenu !== undefined : isBusy;
    return { title, isBusy, action: blocked ? undefined : action, titleWidget: titleBuilder?.(title) };
  });
}

@Component({
  selector: 'td-submenus-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDSubmenuCard],
  providers: [TDSubmenusViewModel],
  template: `
    <div class="submenus" [class.lazy]="useLazyList()" [class.shrink]="shrinkWrap()">
      @for (entry of entries(); track entry.title) {
        <td-submenu-card
          [title]="entry.title"
          [titleWidget]="entry.titleWidget"
          [isBusy]="entry.isBusy"
          [onTap]="entry.action"
        />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .submenus {
      display: flex;
      flex-direction: column;
    }
    .submenus.lazy:not(.shrink) {
      height: 100%;
      overflow-y: auto;
      overscroll-behavior-y: auto;
    }
  `,
})
export class TDSubmenusView {
  /**
   * Pass a new map to change the rows; altering the same one in place does not trigger a
   * recompute.
   */
  readonly submenus = input.required<ReadonlyMap<string, () => void>>();
  readonly titleBuilder = input<((title: string) => Type<unknown> | undefined) | undefined>(undefined);
  readonly busySubmenu = input<string | undefined>(undefined);
  readonly useLazyList = input(false);
  /**
   * Matters only with `useLazyList`, where it turns off the full height and the list's own
   * scrolling.
   */
  readonly shrinkWrap = input(false);

  protected readonly entries = computed(() =>
    submenuEntries(this.submenus(), this.busySubmenu(), this.useLazyList(), this.titleBuilder()),
  );
}
