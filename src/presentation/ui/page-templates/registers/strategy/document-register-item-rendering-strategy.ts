import { inject } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { FileModel } from '@data/local/models/file-model';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { TDListCardEntryModel } from '@domain/models/cards/td-list-card-entry-model';
import { defaultDateTimeFormatter } from '@domain/util/date-formatters';
import { FileHandling } from '@domain/use-cases/files/file-handling';
import { CardRendering, cardHeadingsOf, nonEmpty, titleOr, unknownText } from './register-card-rendering';
import { RegisterItemRenderingStrategy } from './register-item-rendering-strategy';

export const missingDocumentIdText =
  "This file could not be opened because its ID wasn't found.\n\nPlease clear the app's cache and try again.";

const document = (item: RegisterItem): FileModel | undefined => item.attachments?.[0];

/** A register of one document per item (risk, safety meeting): the card names the document. */
export const documentCardRendering: CardRendering<RegisterItem> = {
  title: titleOr(nonEmpty((item) => document(item)?.filename)),
  headings: [
    { heading: 'Uploaded By', value: nonEmpty((item) => document(item)?.uploadedBy), fallback: unknownText },
    {
      heading: 'Last Updated',
      value: (item) => {
        const lastUpdated = document(item)?.lastUpdated;
        return lastUpdated === undefined ? undefined : defaultDateTimeFormatter.format(lastUpdated);
      },
      fallback: unknownText,
    },
  ],
};

/**
 * The strategy of a register whose items are one document each: a tap opens the document, and
 * nothing is added from the list. Made in an injection context; it takes the file opening from it.
 */
export function documentRenderingStrategy<R extends RegisterItem>() {
  return class DocumentRegisterItemRenderingStrategy
    extends ErrorHandlingMixin(DialogServiceMixin(ConnectivityServiceMixin(Object)))
    implements RegisterItemRenderingStrategy<R>
  {
    // The file use case with its opening in the platform's viewer.
    readonly getFileUseCase = inject(FileHandling);

    title(item: R): string {
      return documentCardRendering.title(item);
    }

    cardHeadings(item: R): TDListCardEntryModel[] {
      return cardHeadingsOf(documentCardRendering, item);
    }

    async navigateToDetailsView(item: R): Promise<void> {
      const file = document(item);
      if (file?.id === undefined || file.filename === undefined) {
        await this.showMessageDialog({ title: 'Error', description: missingDocumentIdText });
        return;
      }
      const opened = await this.getFileUseCase.openFile(file, { shouldCache: await this.isOnline() });
      if (opened.isFailure) await this.handleErrors(opened);
    }

    async navigateToAddView(): Promise<R | undefined> {
      return undefined;
    }
  };
}
