import { FileCategory } from '@domain/models/file-category';
import { FileResponseDTO } from '@data/remote/dto/file-response-dto';
import { CollectionAccessor } from '@data/local/collection-schemas';
import { FileModel } from '@data/local/models/file-model';
import { fileList } from './register-attachments';
import { registerSources } from './register-description';

const { custom, describe } = registerSources<FileResponseDTO>();

/**
 * A document register, whose server list is a list of files: each file is one item, with the file's
 * id and that one file as its attachment. Without its url the file is no document, so such a file
 * fails its item.
 */
export function documentRegister(register: {
  registerName: string;
  textName: string;
  category: FileCategory;
  collections: { stored: CollectionAccessor; pending: CollectionAccessor };
}) {
  return describe({
    registerName: register.registerName,
    textName: register.textName,
    collections: register.collections,
    takesNewItems: false,
    fields: {
      attachments: custom({
        stored: fileList,
        fromDTO: (file) => [FileModel.fromDTO(file, register.category)],
      }),
    },
  });
}
