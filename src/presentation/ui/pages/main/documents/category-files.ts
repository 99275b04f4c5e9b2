import { inject, Injectable } from '@angular/core';
import { NavigationService } from '@core/navigation/navigation-service';
import { lastSyncedTimestampKey } from '@core/streams/app-status-listeners';
import { FileModel } from '@data/local/models/file-model';
import { UserModel } from '@data/local/models/user-model';
import { FileCategory } from '@domain/models/file-category';
import { FileHandling } from '@domain/use-cases/files/file-handling';
import { LastRefreshedFiles } from '@domain/use-cases/files/last-refreshed-files';
import {
  filesListTemplateViewPath,
  TDFilesListTemplateViewArguments,
} from '@presentation/ui/page-templates/files-list/td-files-list-template-view-arguments';
import { AppPreferences } from '@core/preferences/app-preferences';

/** A category of exactly one file that can be fetched opens that file instead of a list. */
export function singleOpenableFile(files: readonly FileModel[]): FileModel | undefined {
  if (files.length !== 1) return undefined;
  const [file] = files;
  return file.filename !== undefined && file.category !== undefined ? file : undefined;
}

/** The rows of the Documents and Emergency tabs open a category's files the same way. */
@Injectable({ providedIn: 'root' })
export class CategoryFiles {
  private readonly fileHandling = inject(FileHandling);
  private readonly preferences = inject(AppPreferences);
  private readonly lastRefreshedFiles = inject(LastRefreshedFiles);

  /** The dialog text of a file that could not be opened, or nothing when it opened. */
  async open(file: FileModel, userId: number | undefined): Promise<string | undefined> {
    const opened = await this.fileHandling.openFile(file, { userId });
    if (opened.isSuccess) return undefined;
    return `Could not open ${file.filename ?? ''}:\n\n${opened.failure.message ?? ''}`;
  }

  /** The category's own refresh time, else the last synchronisation, else "Never". */
  async lastRefreshed(category: FileCategory, ownTime = true): Promise<string> {
    const own = ownTime ? await this.lastRefreshedFiles.getLastRefreshedTimestampFor(category) : undefined;
    if (own !== undefined) return own;
    return (await this.preferences.get(lastSyncedTimestampKey)) ?? 'Never';
  }

  /** The signed-in user's read-only list of the category, inside the current tab; ends when it closes. */
  async pushList(
    navigation: NavigationService,
    user: UserModel,
    category: FileCategory,
    files: readonly FileModel[],
    lastRefreshed: string,
  ): Promise<void> {
    await navigation.pushForResult(filesListTemplateViewPath, {
      inTab: true,
      arguments: new TDFilesListTemplateViewArguments({
        user,
        isLoggedInUser: true,
        canEdit: false,
        category,
        initialFiles: files,
        initialLastRefreshed: lastRefreshed,
      }),
    });
  }
}
