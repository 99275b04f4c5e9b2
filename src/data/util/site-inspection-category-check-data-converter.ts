import { SiteInspectionRegisterCategoryModel } from '../local/models/registers/site-inspection/category/site-inspection-register-category-model';
import { checkDataConverter } from './check-data-converter';

/** The check data of a site inspection as the server sends it, read without rewriting. */
export const SiteInspectionCategoryCheckDataConverter = checkDataConverter((json) =>
  SiteInspectionRegisterCategoryModel.fromJson(json),
);
