import { PaginatedPayloadDTO } from './paginated-payload-dto';

/** The envelope of a single result: {"success", "error", "payload"}. */
export class BaseResponseDTO {
  constructor(
    readonly success: boolean,
    readonly error: string | null,
    readonly payload: Readonly<Record<string, unknown>> | null,
  ) {}
}

/** The envelope of a page of a list, whose payload is a `PaginatedPayloadDTO`. */
export class BaseResponsePaginatedListDTO {
  constructor(
    readonly success: boolean | null,
    readonly error: string | null,
    readonly payload: PaginatedPayloadDTO | null,
  ) {}
}
