import { PrestartRegisterCategoryModel } from '../local/models/registers/prestart/category/prestart-register-category-model';
import { JsonObject } from '../remote/dto/registers/wire-record';
import { checkDataConverter } from './check-data-converter';

/**
 * The server names a category's key "category" where the app writes "item_category". The key is
 * renamed on the decoded object, so values and other spellings of the text stay as they are; a
 * category that already has "item_category" keeps it.
 */
function withItemCategoryKey(category: JsonObject): JsonObject {
  if (!('category' in category) || 'item_category' in category) return category;
  const { category: name, ...rest } = category;
  return { ...rest, item_category: name };
}

/** The check data of a prestart item as the server sends it. */
export const PrestartCategoryCheckDataConverter = checkDataConverter(
  (json) => PrestartRegisterCategoryModel.fromJson(json),
  withItemCategoryKey,
);
