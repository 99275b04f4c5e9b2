import { PendingSiteInspectionRegisterItemModel } from '../../../../../data/local/models/registers/site-inspection/pending-site-inspection-register-item-model';
import { SiteInspectionChecklist } from '../../../../../domain/models/site-inspection-checklist';
import { ArgumentsInit, RouteArguments } from '../../shared/route-arguments';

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
}
