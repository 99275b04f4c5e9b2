import { inject, Injectable } from '@angular/core';
import { BaseResponseDTO } from '../dto/base-response-dto';
import { LoginRequestDTO, serializeLoginRequestDTO } from '../dto/login-request-dto';
import { ResetPasswordRequestDTO, serializeResetPasswordRequestDTO } from '../dto/reset-password-request-dto';
import { API_BASE_URL, API_CLIENT, apiOn, RestHttpClient } from '../rest-client';

const authPaths = {
  login: '/login',
  requestPasswordReset: '/request_password_reset',
} as const;

/** Sign-in and the password-reset e-mail; the token refresh does not come this way. */
@Injectable({ providedIn: 'root', useFactory: () => AuthApi.getInstanceWithJSONClient() })
export class AuthApi {
  private readonly client = inject(API_CLIENT);

  /** A new instance on a new JSON client of its own; call it in an injection context. */
  static getInstanceWithJSONClient(): AuthApi {
    return apiOn(AuthApi, inject(RestHttpClient).getJSONClient(`${inject(API_BASE_URL)}/auth`));
  }

  login(request: LoginRequestDTO): Promise<BaseResponseDTO> {
    return this.client.envelope('POST', authPaths.login, { body: serializeLoginRequestDTO(request) });
  }

  requestPasswordReset(request: ResetPasswordRequestDTO): Promise<BaseResponseDTO> {
    return this.client.envelope('POST', authPaths.requestPasswordReset, {
      body: serializeResetPasswordRequestDTO(request),
    });
  }
}
