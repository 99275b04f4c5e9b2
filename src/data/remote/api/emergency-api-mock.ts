import { inject, Injectable } from '@angular/core';
import { AssetBundle } from '../asset-bundle';
import { BaseResponseDTO, deserializeBaseResponseDTO } from '../dto/base-response-dto';
import { EmergencyApi } from './emergency-api';

export const emergencyContactsAsset =
  'assets/mocks/emergency/mock_get_emergency_contacts_successful_response.json';

/**
 * The server has no endpoint for the contacts: they come packaged with the app, so they answer
 * offline too. A missing or malformed asset is a fault of the build and reaches the caller.
 */
@Injectable()
export class EmergencyApiMock extends EmergencyApi {
  private readonly assets = inject(AssetBundle);

  async getEmergencyContacts(): Promise<BaseResponseDTO> {
    const json: unknown = JSON.parse(await this.assets.loadString(emergencyContactsAsset));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('The packaged emergency contacts are not a JSON object');
    }
    return deserializeBaseResponseDTO(json);
  }
}
