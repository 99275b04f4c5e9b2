/*
 * Chooses a category model by the kind of checklist, reads the template at the checklist's own
 * path and maps each element of the JSON list through that model. Reading, parsing and mapping
 * share one try, so one bad element fails the whole call and no partial list is returned.
 */
import { inject, Injectable } from '@angular/core';
import { PrestartRegisterCategoryModel } from '@data/local/models/registers/prestart/category/prestart-register-category-model';
import { SiteInspectionRegisterCategoryModel } from '@data/local/models/registers/site-inspection/category/site-inspection-register-category-model';
import { GetChecklistFailed } from '@domain/errors/checklist-error';
import { Checklist } from '@domain/models/checklist';
import { ChecklistCategory } from '@domain/models/checklist-category';
import { PreStartChecklist } from '@domain/models/pre-start-checklist';
import { Result } from '@core/util/result';
import { AssetTextReader } from './asset-text-reader';

/** The blank categories of a checklist kind, read from its template asset in file order. */
@Injectable({ providedIn: 'root' })
export class GetChecklistUseCase {
  private readonly assets = inject(AssetTextReader);

  async invoke(checklist: Checklist): Promise<Result<ChecklistCategory[], GetChecklistFailed>> {
    // Whatever is not a PreStartChecklist is parsed as a site inspection, so a further kind needs
    // its own branch here.
    const category =
      checklist instanceof PreStartChecklist
        ? PrestartRegisterCategoryModel
        : SiteInspectionRegisterCategoryModel;
    const path = checklist.getChecklistPath;
    // A template that cannot be read is a failure the checklist screens show as an empty checklist.
    try {
      const json: unknown = JSON.parse(await this.assets.read(path));
      // JSON.parse also accepts objects and numbers; the catch below turns this throw into the
      // failure.
      if (!Array.isArray(json)) throw new TypeError(`${path} is not a list of categories`);
      return Result.success(json.map((element) => category.fromJson(element).toChecklistCategory()));
    } catch (error: unknown) {
      return Result.failure(
        new GetChecklistFailed({
          cause: error,
          message: error instanceof Error ? error.message : String(error),
        }),
      );
    }
  }
}
