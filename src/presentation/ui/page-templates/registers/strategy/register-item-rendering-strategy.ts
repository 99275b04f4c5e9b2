import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { UserModel } from '@data/local/models/user-model';
import { TDListCardEntryModel } from '@domain/models/cards/td-list-card-entry-model';

/** The page a flow runs from: whether it is still shown, so a late step opens nothing over another page. */
export interface RegisterPageContext {
  readonly mounted: boolean;
}

/**
 * What one register's list shows and opens: the card's title and two headings, the details of an
 * item, and the register's add flow. The register list page serves every register through one.
 */
export interface RegisterItemRenderingStrategy<R extends RegisterItem = RegisterItem> {
  /** The card's title; also what the list's search matches. */
  title(item: R): string;
  /** The card's two heading/value pairs, in display order. */
  cardHeadings(item: R): TDListCardEntryModel[];
  /** Completes when the details have been shown and closed, or the item's document opened (or failed). */
  navigateToDetailsView(item: R): Promise<void>;
  /** Completes with the item that was added, or nothing. */
  navigateToAddView(context: RegisterPageContext, user: UserModel): Promise<R | undefined>;
}

/** Any register's rendering strategy, as the list page holds it. */
export type AnyRegisterItemRenderingStrategy = RegisterItemRenderingStrategy<RegisterItem>;
