import type { BaseResponseDTO } from '../dto/base-response-dto';

/** The source of the organisation's emergency contacts (bound to the packaged copy, `EmergencyApiMock`). */
export abstract class EmergencyApi {
  abstract getEmergencyContacts(): Promise<BaseResponseDTO>;
}
