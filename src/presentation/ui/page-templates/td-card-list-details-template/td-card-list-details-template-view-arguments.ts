/*
 * Carries the values for the details page in one object, filled from a single init record.
 */
import type { TDListCardFieldModel } from '../../../../domain/models/cards/td-list-card-field-model';
import { ArgumentsInit, RouteArguments } from '../../pages/shared/route-arguments';

/** The route arguments of `TDCardListDetailsTemplateView`. */
export class TDCardListDetailsTemplateViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly fields!: readonly TDListCardFieldModel[];
  readonly title?: string;
  readonly userId!: number;
  readonly actions?: readonly unknown[];
  readonly onDeleteAction?: () => Promise<unknown>;
  readonly onDeleteSuccess?: () => void;
  readonly onDeleteFailure?: (error: unknown) => void;

  /**
   * The copy comes after super() and the field declarations, so neither can reset a copied value
   * to undefined.
   */
  constructor(init: ArgumentsInit<TDCardListDetailsTemplateViewArguments>) {
    super();
    Object.assign(this, init);
  }
}
