import { inject } from '@angular/core';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { UserModel } from '@data/local/models/user-model';
import { TDListCardEntryModel } from '@domain/models/cards/td-list-card-entry-model';
import { AppStreams } from '@core/streams/app-streams';
import { NavigationService } from '@core/navigation/navigation-service';
import {
  cardListDetailsTemplateViewPath,
  TDCardListDetailsTemplateViewArguments,
} from '@presentation/ui/page-templates/card-list-details/td-card-list-details-template-view-arguments';
import {
  AddRegisterItemViewArguments,
  AddRegisterItemViewArgumentsFields,
} from '@presentation/ui/pages/main/add/add-register-item-form/add-register-item-view-arguments';
import { CardRendering, cardHeadingsOf, DetailsRow, detailsFieldsOf } from './register-card-rendering';
import { RegisterItemRenderingStrategy, RegisterPageContext } from './register-item-rendering-strategy';

/** A register whose items open a page of labelled values and, for some, an add form. */
export interface DetailsRendering<R> extends CardRendering<R> {
  readonly detailsTitle: (item: R) => string;
  readonly detailsRows: readonly DetailsRow<R>[];
  /** The add form's route and its arguments; registers without one add nothing. */
  readonly addView?: {
    readonly path: string;
    readonly arguments: (fields: AddRegisterItemViewArgumentsFields<R>) => AddRegisterItemViewArguments<R>;
  };
}

/**
 * The strategy of a register whose details are a page of labelled values (action, chemical,
 * contractor, equipment, hazard, incident): one class per register, built from its table.
 */
export function detailsRenderingStrategy<R extends RegisterItem>(rendering: DetailsRendering<R>) {
  return class DetailsRegisterItemRenderingStrategy implements RegisterItemRenderingStrategy<R> {
    static readonly rendering = rendering;

    // Taken from the locator: strategies are made in an injection context, like the risk one.
    private readonly streams = inject(AppStreams);

    constructor(readonly navigationService: NavigationService) {}

    title(item: R): string {
      return rendering.title(item);
    }

    cardHeadings(item: R): TDListCardEntryModel[] {
      return cardHeadingsOf(rendering, item);
    }

    async navigateToDetailsView(item: R): Promise<void> {
      await this.navigationService.pushForResult(cardListDetailsTemplateViewPath, {
        arguments: new TDCardListDetailsTemplateViewArguments({
          title: rendering.detailsTitle(item),
          fields: detailsFieldsOf(rendering.detailsRows, item),
        }),
      });
    }

    async navigateToAddView(context: RegisterPageContext, user: UserModel): Promise<R | undefined> {
      const addView = rendering.addView;
      if (addView === undefined) return undefined;
      const added = await this.navigationService.pushForResult<R>(addView.path, {
        arguments: addView.arguments({
          user,
          showTabLoadingOverlay: true,
          onNavigateBack: async (item) => {
            if (context.mounted) await this.navigationService.pop(item);
          },
        }),
      });
      // The form may have left the shell's overlay up.
      this.streams.showTabViewLoadingOverlay.add(false);
      return added;
    }
  };
}
