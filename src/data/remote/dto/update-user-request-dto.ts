/** The body of the basic user update. JSON keys: "id", "display_name". */
export class UpdateUserRequestDTO {
  readonly id: number;
  readonly displayName?: string;

  constructor(fields: { id: number; displayName?: string }) {
    this.id = fields.id;
    this.displayName = fields.displayName;
  }
}

export function serializeUpdateUserRequestDTO(dto: UpdateUserRequestDTO): Record<string, unknown> {
  return { id: dto.id, display_name: dto.displayName ?? null };
}
