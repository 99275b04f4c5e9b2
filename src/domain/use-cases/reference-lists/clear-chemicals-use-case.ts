import { inject, Injectable } from '@angular/core';
import { ChemicalsRepository } from '@domain/repositories/chemicals-repository';

/** Holds its repository for a clearing operation that has none yet; nothing calls it. */
@Injectable({ providedIn: 'root' })
export class ClearChemicalsUseCase {
  readonly repository = inject(ChemicalsRepository);
}
