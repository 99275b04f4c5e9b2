/** The password-reset request: {"email"}. */
export class ResetPasswordRequestDTO {
  constructor(readonly email: string) {}

  toJson(): { email: string } {
    return { email: this.email };
  }
}

/**
 * Goes through `toJson`, so the key of the body is spelled in one place only.
 */
export function serializeResetPasswordRequestDTO(request: ResetPasswordRequestDTO): { email: string } {
  return request.toJson();
}
