import { inject, Injectable } from '@angular/core';
import { EmergencyRepository } from '@domain/repositories/emergency-repository';

/** Holds its repository for a clearing operation that has none yet; nothing calls it. */
@Injectable({ providedIn: 'root' })
export class ClearEmergencyContactsUseCase {
  readonly repository = inject(EmergencyRepository);
}
