/** The state of one section of the offline copy: the time up to which the device holds it. */
export class TimestampDTO {
  /** ISO-8601 date-time; none asks for the whole section. */
  constructor(readonly lastUpdated?: string) {}

  toJson(): Record<string, unknown> {
    return { last_updated: this.lastUpdated ?? null };
  }

  toString(): string {
    return `last_updated: ${this.lastUpdated ?? 'null'}`;
  }
}

/** The sections in the order every cache record lists them, with their wire keys. */
export const cacheRequestSections = [
  ['emp', 'emp'],
  ['evp', 'evp'],
  ['sop', 'sop'],
  ['swp', 'swp'],
  ['hpp', 'hpp'],
  ['hmt', 'hmt'],
  ['equipment', 'equipment'],
  ['chemicals', 'chemicals'],
  ['orgUsers', 'org_users'],
  ['users', 'users'],
  ['trainingInductions', 'training_inductions'],
] as const;

type SectionField = (typeof cacheRequestSections)[number][0];

/** The body of the cache request: one `TimestampDTO` per section. */
export class CacheRequestDTO {
  readonly emp!: TimestampDTO;
  readonly evp!: TimestampDTO;
  readonly sop!: TimestampDTO;
  readonly swp!: TimestampDTO;
  readonly hpp!: TimestampDTO;
  readonly hmt!: TimestampDTO;
  readonly equipment!: TimestampDTO;
  readonly chemicals!: TimestampDTO;
  readonly orgUsers!: TimestampDTO;
  readonly users!: TimestampDTO;
  readonly trainingInductions!: TimestampDTO;

  constructor(sections: Readonly<Record<SectionField, TimestampDTO>>) {
    Object.assign(this, sections);
  }

  /** Every section asks from the same time, or in full when there is none. */
  static withTimestamp(lastUpdated?: string): CacheRequestDTO {
    return new CacheRequestDTO(
      Object.fromEntries(
        cacheRequestSections.map(([field]) => [field, new TimestampDTO(lastUpdated)]),
      ) as Record<SectionField, TimestampDTO>,
    );
  }

  toString(): string {
    return `${cacheRequestSections.map(([field]) => `    ${field}: ${this[field]},\n`).join('')}    `;
  }
}

/** The written form, its eleven keys in order. */
export function serializeCacheRequestDTO(dto: CacheRequestDTO): Record<string, unknown> {
  return Object.fromEntries(cacheRequestSections.map(([field, key]) => [key, dto[field].toJson()]));
}
