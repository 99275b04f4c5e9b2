import { demoUsers } from '../org/demo-users';
import { demoPdf } from './demo-files';

/** Where a file belongs: one of a user's sections, or one of the organisation's document lists. */
export type FileSection =
  | 'contract'
  | 'documents'
  | 'user_pos_dsc'
  | 'user_prf_rev'
  | 'user_prf_pip'
  | 'avatar'
  | 'hpp'
  | 'hmt'
  | 'sop'
  | 'swp'
  | 'emp'
  | 'evp';

export const organisationSections = ['hpp', 'hmt', 'sop', 'swp', 'emp', 'evp'] as const;

export interface StoredFile {
  readonly id: number;
  readonly filename: string;
  readonly section: FileSection;
  /** The user whose file it is; absent for the organisation's documents. */
  readonly ownerId?: number;
  readonly uploadedBy: string;
  readonly lastUpdated: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

const stamp = '2026-11-02T09:30:00.000Z';

/** The demo organisation's files as the server starts with them; ids from 101. */
export function demoFileRecords(): StoredFile[] {
  const files: Omit<StoredFile, 'id'>[] = [];
  const pdf = (filename: string, section: FileSection, title: string, ownerId?: number) =>
    files.push({
      filename,
      section,
      ownerId,
      uploadedBy: 'Alex Admin',
      lastUpdated: stamp,
      contentType: 'application/pdf',
      bytes: demoPdf(title),
    });
  for (const user of demoUsers) {
    const name = `${user.firstName} ${user.lastName}`;
    // Every user's contract has the same name and its own content.
    pdf('contract.pdf', 'contract', `Employment contract of ${name}`, user.id);
    pdf('tax-declaration.pdf', 'documents', `Tax declaration of ${name}`, user.id);
    pdf('position-description.pdf', 'user_pos_dsc', `Position description of ${name}`, user.id);
    pdf('review-2026.pdf', 'user_prf_rev', `Performance review 2026 of ${name}`, user.id);
  }
  pdf('leave-policy.pdf', 'hpp', 'Leave policy');
  pdf('code-of-conduct.pdf', 'hpp', 'Code of conduct');
  pdf('onboarding-checklist.pdf', 'hmt', 'Onboarding checklist');
  pdf('forklift-sop.pdf', 'sop', 'Forklift operation');
  pdf('chainsaw-sop.pdf', 'sop', 'Chainsaw operation');
  pdf('working-at-heights.pdf', 'swp', 'Working at heights');
  pdf('fire-emergency-plan.pdf', 'emp', 'Fire emergency plan');
  pdf('ground-floor-evacuation.pdf', 'evp', 'Ground floor evacuation');
  return files.map((file, index) => ({ ...file, id: 101 + index }));
}
