import { inject, Injectable } from '@angular/core';
import { BaseResponseDTO } from '../dto/base-response-dto';
import { API_CLIENT, apiOn, RestHttpClient } from '../rest-client';

/** The chemical names the chemical register form offers. */
@Injectable({ providedIn: 'root', useFactory: () => ChemicalsApi.getInstanceWithJSONClient() })
export class ChemicalsApi {
  private readonly client = inject(API_CLIENT);

  /** A new instance on a new JSON client of its own; call it in an injection context. */
  static getInstanceWithJSONClient(): ChemicalsApi {
    return apiOn(ChemicalsApi, inject(RestHttpClient).getJSONClient());
  }

  getChemicals(): Promise<BaseResponseDTO> {
    return this.client.envelope('GET', '/registers/chemical_list');
  }
}
