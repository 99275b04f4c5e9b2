import { inject, Injectable } from '@angular/core';
import { BaseResponseDTO } from '../dto/base-response-dto';
import { RestHttpClient } from '../rest-client';

/** The chemical names the chemical register form offers. */
@Injectable({ providedIn: 'root' })
export class ChemicalsApi {
  private readonly client = inject(RestHttpClient).getJSONClient();

  getChemicals(): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', '/registers/chemical_list');
  }
}
