/*
 * Shows the fields handed over through navigation as labelled rows, choosing a files list or plain
 * text by each field's type. The arguments are read once, during construction, and the other
 * fields derive from them with empty defaults, so the template can render even when nothing was
 * passed. In that case the constructor also replaces the navigation stack with the root route.
 * Nothing here changes after construction, which suits the OnPush strategy.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavigationService } from '@core/navigation/navigation-service';
import { TDListCardFieldModel } from '@domain/models/cards/td-list-card-field-model';
import { TDListCardFieldType } from '@domain/models/cards/td-list-card-field-type';
import { TDFilesListView } from '@presentation/ui/components/files/files-list/td-files-list-view';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { TDCardListDetailsTemplateViewArguments } from './td-card-list-details-template-view-arguments';
import { TDCardListDetailsTemplateViewModel } from './td-card-list-details-template-view-model';

/** A field's shown text: its value, "Unknown" when it has none (an empty value stays empty). */
export function detailsValueText(field: TDListCardFieldModel): string {
  // `??` falls back for null and undefined alone; with `||` an empty string would read "Unknown"
  // as well.
  return field.value ?? 'Unknown';
}

/** A read-only page of labelled values and files, one row per field in order. */
@Component({
  selector: 'td-card-list-details-template-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDScaffoldView, TDFilesListView],
  providers: [TDCardListDetailsTemplateViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-scaffold-view [title]="title">
      <div class="details">
        @for (field of fields; track $index) {
          <div class="entry" [attr.data-label]="field.label">
            <span class="label">{{ field.label }}</span>
            @if (field.type === fileType) {
              <td-files-list-view
                class="files"
                [files]="field.files ?? []"
                [userId]="userId"
                [isScrollable]="false"
                [shouldCache]="true"
                [centreEmptyMessage]="false"
              />
            } @else {
              <span class="value">{{ valueText(field) }}</span>
            }
          </div>
        }
      </div>
    </td-scaffold-view>
  `,
  styles: `
    .details {
      padding-top: 2vh;
    }
    .entry {
      display: flex;
      flex-direction: column;
      gap: 1vh;
      padding: 0 16px 1vh;
      margin-bottom: 25px;
    }
    .label {
      font-family: 'Lato', sans-serif;
      font-size: var(--td-body-medium-size);
      letter-spacing: 0.5px;
      color: var(--td-secondary-text-colour, #5a6983);
    }
    .value {
      min-height: 1.3em;
      white-space: pre-wrap;
      overflow-wrap: anywhere;
      font-family: 'Lato', sans-serif;
      font-size: var(--td-body-large-size);
      letter-spacing: 0.5px;
      color: var(--td-dark-text);
    }
  `,
})
export class TDCardListDetailsTemplateView {
  protected readonly viewModel = inject(TDCardListDetailsTemplateViewModel);
  private readonly navigationService = inject(NavigationService);
  /**
   * Initialisers run from top to bottom, so this must stay below `navigationService`, which it
   * calls, and above the fields that read `args`.
   */
  private readonly args = this.navigationService.currentArguments<TDCardListDetailsTemplateViewArguments>();

  /**
   * With no arguments the page still renders once with no rows, so these fallbacks keep the
   * template from reading a property of undefined while the redirect is under way.
   */
  protected readonly fields = this.args?.fields ?? [];
  protected readonly title = this.args?.title ?? '';
  protected readonly userId = this.args?.userId;
  /**
   * A template reaches only members of its class, so the enum value and the text function are
   * exposed as fields.
   */
  protected readonly fileType = TDListCardFieldType.file;
  protected readonly valueText = detailsValueText;

  /**
   * The field initialisers have finished by the time this body runs, so `args` is settled. The
   * redirect's promise is not awaited, as a constructor cannot wait.
   */
  constructor() {
    // Reached without its rows (a reload, a typed address): start-up decides where to go.
    if (this.args === undefined) void this.navigationService.replaceStack('/');
  }
}
