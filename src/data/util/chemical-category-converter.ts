import { ChemicalCategory } from '@domain/models/chemical-category';
import { normalisedDescription } from '@core/util/enumeration';

/** Reads a chemical's category by its label, ignoring letter case and surrounding blanks. */
export const ChemicalCategoryConverter = {
  fromJson(text: string | null | undefined): ChemicalCategory | undefined {
    if (text == null || text === '') return undefined;
    const wanted = normalisedDescription(text);
    return ChemicalCategory.values.find((member) => normalisedDescription(member.label) === wanted);
  },
};
