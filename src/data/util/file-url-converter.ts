import { FileModel } from '../local/models/file-model';

/** A bare file address (a post's image) as a file reference holding only that address. */
export const FileUrlConverter = {
  fromJson(text: string | null | undefined): FileModel | undefined {
    return text == null || text === '' ? undefined : new FileModel({ url: text });
  },
};
