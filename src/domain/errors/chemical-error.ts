/*
 * Reading and saving the list fail as separate types under one family, so a caller can handle them
 * apart or together through `ChemicalError`.
 */
import { BaseError } from './base-error';

/** Failures of the chemical list use cases. */
export abstract class ChemicalError<C = unknown> extends BaseError<C> {
  declare private readonly family: 'ChemicalError';
}

export class SaveChemicalsFailed<C = unknown> extends ChemicalError<C> {
  override readonly name = 'SaveChemicalsFailed';
}

export class GetChemicalsFailed<C = unknown> extends ChemicalError<C> {
  override readonly name = 'GetChemicalsFailed';
}
