/*
 * Holds the two sign-in values, gives the JSON body sent for them, and compares by value rather
 * than by instance.
 */
import { hashAll } from '@core/util/hash';

/** The sign-in request: {"email", "password"}. */
export class LoginRequestDTO {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): { email: string; password: string } {
    return { email: this.email, password: this.password };
  }

  equals(other: unknown): boolean {
    return other instanceof LoginRequestDTO && this.email === other.email && this.password === other.password;
  }

  /**
   * Built from the same two fields as equals, so equal requests have equal hashes.
   */
  get hashCode(): number {
    return hashAll(this.email, this.password);
  }

  /** The password is never shown. */
  toString(): string {
    return `LoginRequestDTO(email: ${this.email}, password: ********)`;
  }
}

export function serializeLoginRequestDTO(request: LoginRequestDTO): { email: string; password: string } {
  return request.toJson();
}
