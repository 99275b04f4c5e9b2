/*
 * Shows Think First items as cards and as a details page, and answers an add request by switching
 * tabs. One constant holds the card's text rules, and both title and cardHeadings pass it to the
 * shared card code. The details page takes its heading from title, so it matches the card. Pages
 * are pushed with the navigation service given to the constructor, while the tab request goes
 * through an injected stream.
 */
import { inject } from '@angular/core';
import { AppStreams } from '@core/streams/app-streams';
import { NavigationService } from '@core/navigation/navigation-service';
import { ThinkFirstRegisterItemModel } from '@data/local/models/registers/think-first/think-first-register-item-model';
import { TDListCardEntryModel } from '@domain/models/cards/td-list-card-entry-model';
import { ChecklistCategory } from '@domain/models/checklist-category';
import {
  checklistRegisterTemplateViewPath,
  TDChecklistRegisterTemplateViewArguments,
} from '@presentation/ui/page-templates/registers/checklist-register/td-checklist-register-template-view-arguments';
import {
  CardRendering,
  cardHeadingsOf,
  field,
  nonEmpty,
  titleOr,
  unknownText,
} from '../register-card-rendering';
import { RegisterItemRenderingStrategy } from '../register-item-rendering-strategy';

type Item = ThinkFirstRegisterItemModel;

/** The Registers tab's index, which the Think First add asks the shell to show. */
const registersTabIndex = 1;

/**
 * The title passes the description through nonEmpty before its fallback applies; the two headings
 * use the field's value directly, with unknownText as their fallback.
 */
const thinkFirstCard: CardRendering<Item> = {
  title: titleOr(nonEmpty(field('description')), 'No Description'),
  headings: [
    { heading: 'Responsible', value: field('responsible'), fallback: unknownText },
    { heading: 'Date', value: field('createdAt'), fallback: unknownText },
  ],
};

/** Think First items open as a read-only checklist of their questions under their description. */
export class ThinkFirstRegisterItemRenderingStrategy implements RegisterItemRenderingStrategy<Item> {
  /**
   * This initialiser runs during construction, so the class must be created in an injection
   * context; elsewhere Angular's inject throws.
   */
  private readonly streams = inject(AppStreams);

  constructor(readonly navigationService: NavigationService) {}

  title(item: Item): string {
    return thinkFirstCard.title(item);
  }

  cardHeadings(item: Item): TDListCardEntryModel[] {
    return cardHeadingsOf(thinkFirstCard, item);
  }

  async navigateToDetailsView(item: Item): Promise<void> {
    // All questions go into a single category in their stored order. An item without questions
    // gives an empty category, so the page still opens.
    const category = new ChecklistCategory({
      name: 'Think First',
      items: (item.questions ?? []).map((question) => question.toChecklistItem()),
    });
    // The result of the page is awaited but not used. The header's fallback covers null and
    // undefined alone, so an empty description is passed on as empty text.
    await this.navigationService.pushForResult(checklistRegisterTemplateViewPath, {
      arguments: new TDChecklistRegisterTemplateViewArguments({
        showAsPage: true,
        title: this.title(item),
        showCategoryHeaders: false,
        categories: [category],
        header: [{ label: 'Description', text: item.description ?? 'No description provided' }],
      }),
    });
  }

  // The list never offers adding Think First items; reached anyway, it shows the Registers tab.
  async navigateToAddView(): Promise<Item | undefined> {
    this.streams.requestNewTabShownStream.add(registersTabIndex);
    // Undefined tells the caller that no item was added.
    return undefined;
  }
}
