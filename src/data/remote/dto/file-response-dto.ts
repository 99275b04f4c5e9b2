/** The server's file record. JSON keys: "id", "filename", "url", "uploaded_by", "size", "last_updated". */
export class FileResponseDTO {
  readonly id?: number;
  readonly filename?: string;
  readonly url?: string;
  readonly uploadedBy?: string;
  readonly size?: number;
  readonly lastUpdated?: Date;

  constructor(fields: Partial<FileResponseDTO> = {}) {
    this.id = fields.id;
    this.filename = fields.filename;
    this.url = fields.url;
    this.uploadedBy = fields.uploadedBy;
    this.size = fields.size;
    this.lastUpdated = fields.lastUpdated;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      filename: this.filename ?? null,
      url: this.url ?? null,
      uploaded_by: this.uploadedBy ?? null,
      size: this.size ?? null,
      last_updated: this.lastUpdated?.toISOString() ?? null,
    };
  }
}
