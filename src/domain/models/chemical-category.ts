/*
 * Defines the fixed set of chemical categories, each pairing a code name with the label held
 * beside it. The private constructor keeps creation inside the class, so members can be compared
 * by reference.
 */
import { Enumeration, membersOf } from '@core/util/enumeration';

export class ChemicalCategory extends Enumeration {
  static readonly animalVeterinary = new ChemicalCategory('animalVeterinary', 'Animal/Veterinary');
  static readonly cleanerSanitiser = new ChemicalCategory('cleanerSanitiser', 'Cleaner/Sanitiser');
  static readonly fertiliser = new ChemicalCategory('fertiliser', 'Fertiliser');
  static readonly fungicide = new ChemicalCategory('fungicide', 'Fungicide');
  static readonly herbicide = new ChemicalCategory('herbicide', 'Herbicide');
  static readonly insecticide = new ChemicalCategory('insecticide', 'Insecticide');
  static readonly lubricantFuel = new ChemicalCategory('lubricantFuel', 'Lubricant/Fuel');
  static readonly solvent = new ChemicalCategory('solvent', 'Solvent');
  static readonly other = new ChemicalCategory('other', 'Other');

  /**
   * Static fields initialise from top to bottom, so this has to stay below the members it
   * collects.
   */
  static readonly values = membersOf(ChemicalCategory);

  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('ChemicalCategory', name);
  }
}
