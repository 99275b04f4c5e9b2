import { CollectionAccessor, collectionSchemas } from '../collection-schemas';
import { FileModel } from '../models/file-model';
import { fileList } from '../models/registers/register-item/register-attachments';
import { StoredCollection } from '../stored-collection';
import { int64 } from '../stored-fields';
import { storedForm } from '../stored-form';
import { TandorStore } from '../tandor-store';

/** Every register's pending items: the server has not confirmed them yet, and drafts are among them. */
const pendingRegisters = collectionSchemas
  .map((schema) => schema.accessor as CollectionAccessor)
  .filter((accessor) => /^pending\w+RegisterItems$/.test(accessor));

interface PendingAttachments {
  id?: number;
  authorId?: number;
  attachments?: FileModel[];
}

/** Reads only the author and the attachments of a pending item, whatever its register. */
const pendingAttachmentsForm = storedForm<PendingAttachments>({
  fields: { id: int64, authorId: int64, attachments: fileList },
  create: (fields) => ({ ...fields }),
});

/** A cached file a pending item still needs: its reference and the author the item belongs to. */
export interface PendingFileReference {
  readonly file: FileModel;
  readonly authorId?: number;
}

/** The files the pending register items reference, read in one transaction before anything is deleted. */
export function pendingFileReferences(store: TandorStore): Promise<PendingFileReference[]> {
  const tables = pendingRegisters.map((accessor) => store[accessor]);
  return store.write(tables, async () => {
    const references: PendingFileReference[] = [];
    for (const accessor of pendingRegisters) {
      const items = await new StoredCollection(store[accessor], pendingAttachmentsForm).findAll();
      for (const item of items) {
        for (const file of item.attachments ?? []) references.push({ file, authorId: item.authorId });
      }
    }
    return references;
  });
}
