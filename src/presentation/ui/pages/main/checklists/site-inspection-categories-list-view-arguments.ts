import type { PendingSiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/pending-site-inspection-register-item-model';
import type { SiteInspectionChecklist } from '@domain/models/site-inspection-checklist';
import {
  ArgumentsInit,
  FieldComparison,
  RouteArguments,
} from '@presentation/ui/pages/shared/route-arguments';

/** The route arguments of `SiteInspectionCategoriesListView`. */
export class SiteInspectionCategoriesListViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly viewModel?: unknown;
  readonly checklist!: SiteInspectionChecklist;
  readonly siteInspectionInProgress?: PendingSiteInspectionRegisterItemModel;

  constructor(init: ArgumentsInit<SiteInspectionCategoriesListViewArguments>) {
    super();
    Object.assign(this, init);
  }

  /** The checklist is the page's own object; the draft is the same draft when its id is. */
  protected override comparisonOf(field: string): FieldComparison {
    if (field === 'checklist') return 'identity';
    if (field === 'siteInspectionInProgress') return 'typeAndId';
    return 'value';
  }
}
