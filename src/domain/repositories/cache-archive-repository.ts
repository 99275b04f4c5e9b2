import type { ChemicalModel } from '@data/local/models/chemical-model';
import type { InductionStatus } from '@data/local/models/induction-status';
import type { OrganisationUserModel } from '@data/local/models/organisation-user-model';
import type { EquipmentRegisterItemModel } from '@data/local/models/registers/equipment/equipment-register-item-model';
import type { UserModel } from '@data/local/models/user-model';

/** The document folders of the archive, in the order they are imported. */
export const documentFolders = ['emp', 'evp', 'hpp', 'hmt', 'sop', 'swp'] as const;
export type DocumentFolder = (typeof documentFolders)[number];

export interface ArchiveDocument {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** One user entry of the training section, read. */
export interface TrainingEntry {
  readonly id: number | undefined;
  /** None when the entry has no components: the user takes no part in the import then. */
  readonly status: InductionStatus | undefined;
}

/**
 * Every section of an archive, read and checked before anything is stored, so an archive with one
 * bad section imports nothing. A section is absent when its file (or folder) is.
 */
export interface CacheArchiveSections {
  readonly chemicals?: ChemicalModel[];
  readonly equipment?: EquipmentRegisterItemModel[];
  readonly documents: Readonly<Record<DocumentFolder, readonly ArchiveDocument[]>>;
  readonly orgUsers?: OrganisationUserModel[];
  readonly usersFolder: boolean;
  /** The "team" of "users/users.json"; none when the file or its list is missing. */
  readonly team?: UserModel[];
  readonly trainingFolder: boolean;
  readonly training?: TrainingEntry[];
}

/**
 * Reads a downloaded cache archive whole: unpacks it within the archive limits and reads every
 * section. Throws `CacheArchiveRefused` for a hostile, damaged or malformed archive, before anything
 * could be stored.
 */
export abstract class CacheArchiveRepository {
  abstract readArchive(archivePath: string): Promise<CacheArchiveSections>;
}
