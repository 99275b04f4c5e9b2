/*
 * Holds the behaviour shared by the checklist categories pages: it registers the icons, starts the
 * view model once the page is initialised and turns wheel and touch movement into a scroll
 * direction. The direction goes to the view model's onScrolled, which acts on it only while all
 * categories are completed. Touch tracking needs the start handler to run before the move handler.
 */
import { Directive, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  alertCircle,
  arrowBackSharp,
  checkmarkCircle,
  chevronBack,
  chevronForward,
  refresh,
  timeOutline,
} from 'ionicons/icons';
import { ChecklistDraft } from './checklist-flow';
import { CategoryStatus } from './checklist-progress';
import { ChecklistCategoriesListViewModel } from './checklist-categories-list-view-model';
import { PrestartCategoriesListViewModel } from './prestart-categories-list-view-model';
import { isTablet } from '@presentation/theme/screen-size';

/** What the two categories pages share: the rows, the reset, the Submit button and its scrolling. */
@Directive()
export abstract class ChecklistCategoriesListViewBase implements OnInit {
  /**
   * Set by the subclass, so it is not yet available while this base constructor runs; first use is
   * left to ngOnInit.
   */
  protected abstract readonly viewModel: ChecklistCategoriesListViewModel<ChecklistDraft>;
  /** The pre-start page's equipment section; none on the site inspection page. */
  protected readonly prestart: PrestartCategoriesListViewModel | undefined = undefined;
  protected readonly iconSize = isTablet() ? 26 : 24;
  protected readonly tablet = isTablet();
  /**
   * These names must match the icons registered in the constructor, where checkmarkCircle becomes
   * 'checkmark-circle'.
   */
  protected readonly statusIcon: Record<CategoryStatus, string> = {
    completed: 'checkmark-circle',
    modified: 'alert-circle',
    pending: 'time-outline',
  };
  protected readonly statusLabel: Record<CategoryStatus, string> = {
    completed: 'Completed',
    modified: 'In progress',
    pending: 'Not started',
  };
  /**
   * The height the next move is measured from; undefined until a first touch.
   */
  private touchY: number | undefined;

  constructor() {
    addIcons({
      alertCircle,
      arrowBackSharp,
      checkmarkCircle,
      chevronBack,
      chevronForward,
      refresh,
      timeOutline,
    });
  }

  ngOnInit(): void {
    void this.viewModel.onViewModelReady();
  }

  /**
   * An arrow function, so it keeps its this when handed on as a callback. The prestart field is
   * read on each call, so a subclass value set after this initialiser is still found.
   */
  protected readonly onEquipmentChanged = (name: string) => void this.prestart?.onEquipmentChanged(name);

  protected onWheel(event: WheelEvent): void {
    // A negative deltaY means scrolling towards the start. Purely horizontal wheel movement has
    // deltaY 0 and must not count as scrolling down.
    if (event.deltaY !== 0) this.viewModel.onScrolled(event.deltaY < 0);
  }

  protected onTouchStart(event: TouchEvent): void {
    this.touchY = event.touches[0]?.clientY;
  }

  /** Dragging down (towards the start) shows the Submit button, dragging up hides it. */
  protected onTouchMove(event: TouchEvent): void {
    const y = event.touches[0]?.clientY;
    // Moves under 8 pixels are ignored without updating touchY, so a slow drag still adds up. From
    // 300, a move to 305 is skipped, then 309 is 9 away and reports a drag down.
    if (y === undefined || this.touchY === undefined || Math.abs(y - this.touchY) < 8) return;
    this.viewModel.onScrolled(y > this.touchY);
    // The reference point follows the finger, so reversing mid-drag is noticed after 8 pixels
    // rather than after passing the starting point again.
    this.touchY = y;
  }
}
