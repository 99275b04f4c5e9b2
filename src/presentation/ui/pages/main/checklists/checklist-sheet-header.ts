/*
 * Lays out two text buttons at opposite ends of a row and leaves their captions, disabled states
 * and press handlers to the host. The handlers come in as function inputs and not as outputs, so a
 * host binds a function reference, which is handed on to the button through `[onPressed]`.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TDColours } from '@presentation/theme/td-colours';
import { TDTextButton } from '@presentation/ui/components/buttons/td-text-button';

/** The header row of the checklist sheets: a dark red action on the left, a dark blue one on the right. */
@Component({
  selector: 'td-checklist-sheet-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDTextButton],
  template: `
    <div class="header">
      <td-text-button
        class="left"
        [text]="leftText()"
        [appBarAction]="true"
        [buttonColour]="darkRed"
        [disabledButtonColour]="grey"
        [disabled]="leftDisabled()"
        [onPressed]="onLeft()"
      />
      <td-text-button
        class="right"
        [text]="rightText()"
        [appBarAction]="true"
        [buttonColour]="darkBlue"
        [disabledButtonColour]="grey"
        [disabled]="rightDisabled()"
        [onPressed]="onRight()"
      />
    </div>
  `,
  styles: `
    .header {
      display: flex;
      justify-content: space-between;
      align-items: center;
      padding: 18px 8px 4px;
    }
  `,
})
export class ChecklistSheetHeader {
  readonly leftText = input('Cancel');
  readonly rightText = input('Save');
  readonly leftDisabled = input(false);
  readonly rightDisabled = input(false);
  /**
   * Calling `onLeft()` in the template reads the signal and yields the handler without running it;
   * the default, undefined, reaches the button as it is.
   */
  readonly onLeft = input<(() => unknown) | undefined>(undefined);
  readonly onRight = input<(() => unknown) | undefined>(undefined);

  /**
   * Kept as fields because a template reaches the members of its class but not an imported
   * constant.
   */
  protected readonly darkRed = TDColours.darkRed;
  protected readonly darkBlue = TDColours.darkBlue;
  protected readonly grey = TDColours.grey;
}
