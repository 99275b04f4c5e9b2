import { UserMode } from '../../../domain/models/user-mode';
import { UserRole } from '../../../domain/models/user-role';
import { FileResponseDTO } from './file-response-dto';

/**
 * The server's user record. JSON keys: "id", "email", "role" (read with `UserRole.fromJson`),
 * "display_name", "avatar" (a file record), "mode" (read with `UserMode.fromJson`).
 */
export class GetUserResponseDTO {
  readonly id: number;
  readonly email: string;
  readonly role: UserRole;
  readonly displayName?: string;
  readonly avatar?: FileResponseDTO;
  readonly mode: UserMode;

  constructor(fields: {
    id: number;
    email: string;
    role?: UserRole;
    displayName?: string;
    avatar?: FileResponseDTO;
    mode?: UserMode;
  }) {
    this.id = fields.id;
    this.email = fields.email;
    this.role = fields.role ?? UserRole.teamMember;
    this.displayName = fields.displayName;
    this.avatar = fields.avatar;
    this.mode = fields.mode ?? UserMode.none;
  }
}
