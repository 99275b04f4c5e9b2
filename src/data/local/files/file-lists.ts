import { FileModel } from '../models/file-model';

/**
 * The list with the file added as to a set that keeps insertion order: a file equal to one in the
 * list (same filename, category and type) leaves the list as it was, the earlier reference with its
 * id, url and dates in place; a new file goes to the end. An absent list counts as empty.
 */
export function mergedFiles(list: readonly FileModel[] | undefined, file: FileModel): FileModel[] {
  const files = [...(list ?? [])];
  if (!files.some((listed) => listed.equals(file))) files.push(file);
  return files;
}

/**
 * As `mergedFiles`, except that a newer reference of a file already listed (a later "last updated",
 * or one where the listed reference has none) passes its id, url and time on to the listed one,
 * so the document can still be refreshed and deleted on the server after it changed there.
 */
export function mergedNewerFiles(list: readonly FileModel[] | undefined, file: FileModel): FileModel[] {
  const files = [...(list ?? [])];
  const index = files.findIndex((listed) => listed.equals(file));
  if (index === -1) return [...files, file];
  const listed = files[index];
  const isNewer =
    file.lastUpdated !== undefined &&
    (listed.lastUpdated === undefined || file.lastUpdated.getTime() > listed.lastUpdated.getTime());
  if (isNewer) {
    const updated = listed.copy();
    updated.id = file.id;
    updated.url = file.url;
    updated.lastUpdated = file.lastUpdated;
    files[index] = updated;
  }
  return files;
}

/** The list without the first reference equal to the file. */
export function withoutFirst(list: readonly FileModel[] | undefined, file: FileModel): FileModel[] {
  const files = [...(list ?? [])];
  const index = files.findIndex((listed) => listed.equals(file));
  if (index !== -1) files.splice(index, 1);
  return files;
}
