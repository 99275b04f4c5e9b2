/*
 * Reads a downloaded archive into sections, then stores them one after another and publishes a
 * progress message as it goes. Sections missing from the archive are skipped, and a document that
 * can't be stored is logged without stopping the rest. The users come last: the team is saved,
 * training data is put on the same user objects, and the avatar step then copies and saves those
 * objects. A working folder exists only for the length of one import.
 */
import { inject, Injectable } from '@angular/core';
import { CacheRunFolder } from './cache-run-folder';
import { getUserId } from '@core/get-user-id';
import { getLogger } from '@core/logger';
import { AppStreams } from '@core/streams/app-streams';
import { FileModel } from '@data/local/models/file-model';
import { InductionStatus } from '@data/local/models/induction-status';
import { UserModel } from '@data/local/models/user-model';
import type { CacheResponseDTO } from '@data/remote/dto/cache-response-dto';
import { CachingSection } from '@core/state/caching-section';
import { DataSource } from '@core/state/data-source';
import { FileCategory } from '@domain/models/file-category';
import { GlobalState } from '@core/state/global-state';
import { SaveChemicalsUseCase } from '../reference-lists/save-chemicals-use-case';
import { SaveOrgUsersUseCase } from '../reference-lists/save-org-users-use-case';
import { GetFTFInductionChecklistItemsUseCase } from '../inductions/get-ftf-induction-checklist-items-use-case';
import { GetTNLInductionChecklistItemsUseCase } from '../inductions/get-tnl-induction-checklist-items-use-case';
import { GetVOCInductionChecklistItemsUseCase } from '../inductions/get-voc-induction-checklist-items-use-case';
import { GetUserUseCase } from '../user/get-user-use-case';
import { SaveUserTeamUseCase } from '../user/save-user-team-use-case';
import { SaveUserUseCase } from '../user/save-user-use-case';
import {
  CacheArchiveSections,
  DocumentFolder,
  documentFolders,
  CacheArchiveRepository,
  TrainingEntry,
} from '@domain/repositories/cache-archive-repository';
import { CacheDocumentSaver, CacheEquipmentSaver, CacheFileStore } from './cache-import-collaborators';
import { lastSegment, transferShare } from './cache-progress';

/**
 * The Record type makes the compiler demand an entry here whenever a document folder is added.
 */
const categories: Readonly<Record<DocumentFolder, FileCategory>> = {
  emp: FileCategory.emp,
  evp: FileCategory.evp,
  hpp: FileCategory.hpp,
  hmt: FileCategory.hmt,
  sop: FileCategory.sop,
  swp: FileCategory.swp,
};

/**
 * Stores a downloaded cache archive: chemicals, equipment, the six document folders, the
 * organisation's users, the team, the induction checklists with their signatures, and avatars. The
 * whole archive is unpacked and read first; a hostile or malformed one throws `CacheArchiveRefused`
 * before anything is stored. Everything is stored through use cases and repositories.
 */
@Injectable({ providedIn: 'root' })
export class CacheArchiveImport {
  private readonly logger = getLogger();
  private readonly streams = inject(AppStreams);
  private readonly runFolder = inject(CacheRunFolder);
  private readonly archives = inject(CacheArchiveRepository);
  private readonly saveChemicals = inject(SaveChemicalsUseCase);
  private readonly saveOrgUsers = inject(SaveOrgUsersUseCase);
  private readonly getUser = inject(GetUserUseCase);
  private readonly saveUser = inject(SaveUserUseCase);
  private readonly saveUserTeam = inject(SaveUserTeamUseCase);
  private readonly equipment = inject(CacheEquipmentSaver);
  private readonly getFTFChecklist = inject(GetFTFInductionChecklistItemsUseCase);
  private readonly getTNLItems = inject(GetTNLInductionChecklistItemsUseCase);
  private readonly getVOCChecklist = inject(GetVOCInductionChecklistItemsUseCase);
  // Bound to the files area; where a build leaves them out, their steps are logged and skipped.
  private readonly documentSaver = inject(CacheDocumentSaver, { optional: true });
  private readonly files = inject(CacheFileStore, { optional: true });

  /**
   * Rejects when the archive is refused or when a store step throws. Sections stored before such a
   * throw stay stored, as nothing here rolls them back.
   */
  async importArchive(archivePath: string, answer: CacheResponseDTO): Promise<void> {
    this.publish('Unzipping cache...', CachingSection.cache);
    // Created outside the try, so a failed creation doesn't lead to removing a folder that was
    // never made.
    const folder = await this.runFolder.create();
    try {
      this.logger.info(`Unzipping ${archivePath} to ${folder}...`);
      // Must stay ahead of every store step: a refusal thrown here leaves the stored data as it
      // was.
      const sections = await this.archives.readArchive(archivePath);
      const userId = await getUserId();
      await this.storeChemicals(sections);
      await this.storeEquipment(sections);
      // Awaited one by one, so the progress messages follow the folder order and only one document
      // is written at a time.
      for (const category of documentFolders)
        await this.storeDocuments(folder, category, sections, answer, userId);
      await this.storeOrgUsers(sections);
      await this.storeUsers(sections);
    } finally {
      // Runs after success, refusal and failure alike, so no import leaves its working folder
      // behind.
      await this.runFolder.remove(folder);
    }
  }

  /**
   * The stream can be closed while an import is still running, and the import then goes on without
   * messages. Progress is a fraction, with 1.0 for steps that don't measure any.
   */
  private publish(message: string, section: CachingSection, progress = 1.0): void {
    const stream = this.streams.globalStateStream;
    if (!stream.isClosed) stream.add(GlobalState.caching(message, section, progress));
  }

  private async storeChemicals({ chemicals }: CacheArchiveSections): Promise<void> {
    // Undefined means that the archive had no such section, so the stored chemicals are left
    // alone. An empty list is a section and is passed on to be saved.
    if (chemicals === undefined) return;
    this.publish('Saving chemicals...', CachingSection.chemicals);
    await this.saveChemicals.invoke(chemicals);
  }

  private async storeEquipment({ equipment }: CacheArchiveSections): Promise<void> {
    if (equipment === undefined) return;
    this.publish('Saving equipment...', CachingSection.equipment);
    // Unlike chemicals, an empty equipment section is announced but never handed to the saver.
    if (equipment.length > 0) await this.equipment.save(equipment);
  }

  /**
   * Writes each document of one folder to the working folder, then hands it to the saver with the
   * details the server gave for the same name.
   */
  private async storeDocuments(
    folder: string,
    category: DocumentFolder,
    sections: CacheArchiveSections,
    answer: CacheResponseDTO,
    userId: number | undefined,
  ): Promise<void> {
    const saver = this.documentSaver;
    if (saver === null) {
      // Logs only when documents are really being skipped, so an empty folder makes no noise.
      if (sections.documents[category].length > 0)
        this.logger.error(`No document store: ${category} skipped`);
      return;
    }
    for (const document of sections.documents[category]) {
      // For an entry "emp/plan.pdf" the name is "plan.pdf", which is the form the answer's records
      // are matched by.
      const name = lastSegment(document.name);
      this.publish(`Saving ${name}...`, CachingSection.file);
      // The answer's record of the same file gives the id, url and time it can be refreshed by.
      const record = answer[category]?.find((file) => file.filename === name);
      // The try covers a single document, so one that can't be written doesn't cost the others.
      try {
        const localFile = await this.runFolder.writeDocument(folder, category, name, document.bytes);
        // With no matching record, id, url and lastUpdated stay undefined. The size comes from the
        // unpacked bytes, not from the answer.
        const file = new FileModel({
          id: record?.id,
          url: record?.url,
          lastUpdated: record?.lastUpdated,
          filename: name,
          localFile,
          category: categories[category],
          size: document.bytes.length,
        });
        const saved = await saver.invoke(categories[category], file, {
          dataSource: DataSource.local,
          userId,
        });
        // The saver can fail in two ways, by a failed result or by throwing, and both end as a log
        // line.
        if (saved.isFailure) this.logger.error(`Failed to save file ${name}: ${saved.failure.message}`);
      } catch (error) {
        this.logger.error(`Failed to save file ${name}: ${(error as Error).message}`);
      }
    }
  }

  private async storeOrgUsers({ orgUsers }: CacheArchiveSections): Promise<void> {
    if (orgUsers === undefined) return;
    this.publish('Saving organisation users...', CachingSection.orgUsers);
    await this.saveOrgUsers.invoke(orgUsers);
  }

  /**
   * Gives undefined both when nobody is signed in and when the stored user can't be read;
   * storeUsers then stops without storing anything.
   */
  private async loggedInUser(): Promise<UserModel | undefined> {
    const id = await getUserId();
    if (id === undefined) return undefined;
    const user = await this.getUser.invoke(id, { dataSource: DataSource.local });
    if (user.isFailure) {
      this.logger.error(`Failed to retrieve logged in user: ${user.failure.message}`);
      return undefined;
    }
    return user.success;
  }

  /**
   * The team of "users.json" is stored with the signed-in user. The signed-in user always takes
   * part in the training and avatar steps, with or without a team; without a users file the stored
   * team members do.
   */
  private async storeUsers(sections: CacheArchiveSections): Promise<void> {
    if (!sections.usersFolder && !sections.trainingFolder) return;
    // The stored user is needed first, because the team, the training data and the avatars are all
    // saved in relation to it.
    const signedIn = await this.loggedInUser();
    if (signedIn === undefined) return;
    let users: UserModel[];
    if (sections.team !== undefined) {
      this.publish('Saving users...', CachingSection.users);
      // The signed-in user goes first, so a lookup by id finds this object even if the team lists
      // the same id again.
      users = [signedIn, ...sections.team];
      await this.saveUserTeam.invoke(signedIn, sections.team);
    } else {
      users = [signedIn, ...(await this.storedTeam(signedIn))];
    }
    // Training runs before avatars because it changes the objects in users. The avatar step copies
    // those objects and saves them whole, so in the other order it would work from users without
    // their new status.
    if (sections.training !== undefined) await this.storeTraining(signedIn, sections.training, users);
    if (sections.team !== undefined || sections.training !== undefined) await this.cacheUserAvatars(users);
  }

  /**
   * Reads the members one by one from local data. One that can't be read is left out, and a user
   * without member ids gives an empty list.
   */
  private async storedTeam(signedIn: UserModel): Promise<UserModel[]> {
    const members: UserModel[] = [];
    for (const id of signedIn.teamMemberIds ?? []) {
      const member = await this.getUser.invoke(id, { dataSource: DataSource.local });
      if (member.isSuccess) members.push(member.success);
    }
    return members;
  }

  /**
   * Puts each entry's induction status on the matching user and saves them together. With users 3
   * and 9 and entries for 3, 9 and 12, the entry for 12 is ignored, 3 becomes the primary if
   * signed in, and 9 goes to the members.
   */
  private async storeTraining(signedIn: UserModel, entries: readonly TrainingEntry[], users: UserModel[]) {
    let primary = signedIn;
    const members: UserModel[] = [];
    for (const entry of entries) {
      // The check for undefined matters because a user without an id would otherwise match an
      // entry without one.
      const user = users.find((candidate) => candidate.id !== undefined && candidate.id === entry.id);
      if (user === undefined) continue;
      this.publish(
        `Saving ${user.basicDetails?.displayName ?? ''}'s training/induction data...`,
        CachingSection.users,
      );
      // Such a user has been announced but is not changed, and isn't added to the members saved
      // below.
      if (entry.status === undefined) continue;
      await this.cacheSignatures(entry.status);
      user.inductionStatus = entry.status;
      if (user.id === signedIn.id) primary = user;
      else members.push(user);
    }
    await this.saveUserTeam.invoke(primary, members);
    if (primary.id === undefined) return;
    await this.refreshOwnChecklists(primary, primary.id);
  }

  /**
   * Covers the two signatures of the FTF checklist and those of each VOC item that has a record.
   * Missing addresses become empty text, which cacheSignatureImages drops.
   */
  private async cacheSignatures(status: InductionStatus): Promise<void> {
    const ftf = status.ftfInductionChecklist;
    await this.cacheSignatureImages([ftf?.mgrSignatureUrl ?? '', ftf?.bmeSignatureUrl ?? '']);
    for (const item of status.vocInductionChecklist?.items ?? []) {
      if (item.record !== undefined) {
        await this.cacheSignatureImages([item.record.bmeSigUrl, item.record.mgrSigUrl]);
      }
    }
  }

  /**
   * Replaces the checklists on the primary user with what the checklist use cases return, then
   * saves the user. It runs after the team save, and a checklist whose call fails keeps its value
   * from the archive.
   */
  private async refreshOwnChecklists(primary: UserModel, id: number): Promise<void> {
    const ftf = await this.getFTFChecklist.invoke(id);
    if (ftf.isSuccess && primary.inductionStatus) primary.inductionStatus.ftfInductionChecklist = ftf.success;
    const tnl = await this.getTNLItems.invoke(id);
    const status = primary.inductionStatus;
    if (tnl.isSuccess && status?.tnlInductionChecklist) {
      // The items are put on a copy, so any other holder of the old checklist object doesn't see
      // them change.
      const copy = status.tnlInductionChecklist.copy();
      copy.items = tnl.success;
      status.tnlInductionChecklist = copy;
    }
    const voc = await this.getVOCChecklist.invoke(id);
    if (voc.isSuccess && primary.inductionStatus) primary.inductionStatus.vocInductionChecklist = voc.success;
    // Saved even when no checklist was refreshed, and marked as the signed-in user, which this
    // method is only called for.
    await this.saveUser.invoke(primary, { isLoggedInUser: true });
  }

  /**
   * Empty addresses are filtered out first, so for ['', ''] the file store isn't called at all.
   * The method also does nothing where no file store is provided.
   */
  async cacheSignatureImages(urls: readonly string[]): Promise<void> {
    const images = urls
      .filter((url) => url !== '')
      .map((url) => new FileModel({ filename: lastSegment(url), url }));
    if (images.length === 0 || this.files === null) return;
    await this.files.saveImageFiles(images, {
      onDownloadProgress: (received, total) => {
        const share = transferShare(received, total);
        // Without a share there is nothing to show, so no state is published. Otherwise 50 of 200
        // bytes gives a progress of 0.25.
        if (share === undefined) return;
        this.publish(`Downloading signature images...${share}...`, CachingSection.file, received / total);
      },
    });
  }

  /**
   * Downloads an avatar for each user who has one listed and saves the user with the stored copy.
   * A user whose listing or download returns a failure is passed over, and the others go on.
   */
  private async cacheUserAvatars(users: readonly UserModel[]): Promise<void> {
    const files = this.files;
    if (files === null) return;
    const signedInId = await getUserId();
    for (const user of users) {
      if (user.id === undefined) continue;
      const listed = await files.getUserFiles(FileCategory.avatar, user.id);
      if (listed.isFailure || listed.success.length === 0) continue;
      // Only the first listed avatar is used. It is copied because its filename is replaced on the
      // next line.
      const avatar = listed.success[0].copy();
      avatar.filename = avatar.url === undefined ? undefined : lastSegment(avatar.url);
      const name = avatar.filename ?? '';
      const cached = await files.saveFileWithCategory(FileCategory.avatar, avatar, user.id, {
        onDownloadProgress: (received, total) => {
          const share = transferShare(received, total);
          if (share === undefined) return;
          this.publish(`Downloading ${name}...${share}...`, CachingSection.avatar, received / total);
        },
      });
      // Leaving here keeps the user as stored, so a failed download doesn't replace an avatar
      // already there.
      if (cached.isFailure) continue;
      this.publish(`Saving ${name}...`, CachingSection.avatar);
      const withAvatar = user.copy();
      const stored = avatar.copy();
      // The name is taken again from the path where the file was stored, which may differ from the
      // name in its url.
      stored.filename = lastSegment(cached.success.path);
      stored.category = FileCategory.avatar;
      stored.localFile = cached.success.path;
      // The size of the file on the device is preferred; if it can't be read, the listed size is
      // kept and the avatar is still saved.
      stored.size = await this.runFolder.size(cached.success.path).catch(() => avatar.size);
      withAvatar.avatar = stored;
      // The comparison marks only the signed-in user as such. If no id is known it is false for
      // everyone, because users without an id were skipped above.
      await this.saveUser.invoke(withAvatar, {
        isLoggedInUser: user.id === signedInId,
        overwriteAvatar: true,
      });
    }
  }
}
