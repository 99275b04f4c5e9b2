/*
 * Defines the decoders for the reference lists and for organisation posts. Each has two steps: the
 * first runs the model's own reader and reduces the result to plain objects, and the second builds
 * model instances from those objects. The two steps must agree on the plain shape, because the
 * casts between them keep the compiler from checking it.
 */
import { deserializeChemicalModelList, ChemicalModel } from '@data/local/models/chemical-model';
import { FileModel } from '@data/local/models/file-model';
import { NamedRecordFields } from '@data/local/models/named-record';
import {
  deserializeOrganisationManagerModelList,
  OrganisationManagerModel,
} from '@data/local/models/organisation-manager-model';
import {
  deserializeOrganisationPostModel,
  deserializeOrganisationPostModelList,
  OrganisationPostModel,
} from '@data/local/models/organisation-post-model';
import {
  deserializeOrganisationUserModelList,
  OrganisationUserModel,
} from '@data/local/models/organisation-user-model';
import { defineDecoder } from '../background-decoding';
import { PaginatedPayloadDTO } from './paginated-payload-dto';

// The worker hands back plain data; each decoder makes the records again on the main thread.

const plainNamed = (records: readonly NamedRecordFields[]) =>
  records.map(({ id, displayName }) => ({ id, displayName }));

/**
 * Only id and displayName get through plainNamed, here and in the two decoders below. A further
 * field on one of these models would be lost unless plainNamed carried it too.
 */
export const chemicalListDecoder = defineDecoder<ChemicalModel[]>(
  'ChemicalModelList',
  (json) => plainNamed(deserializeChemicalModelList(json)) as never,
  (plain) => (plain as NamedRecordFields[]).map((fields) => new ChemicalModel(fields)),
);

export const organisationUserListDecoder = defineDecoder<OrganisationUserModel[]>(
  'OrganisationUserModelList',
  (json) => plainNamed(deserializeOrganisationUserModelList(json)) as never,
  (plain) => (plain as NamedRecordFields[]).map((fields) => new OrganisationUserModel(fields)),
);

export const organisationManagerListDecoder = defineDecoder<OrganisationManagerModel[]>(
  'OrganisationManagerModelList',
  (json) => plainNamed(deserializeOrganisationManagerModelList(json)) as never,
  (plain) => (plain as NamedRecordFields[]).map((fields) => new OrganisationManagerModel(fields)),
);

/**
 * A post's data without its methods, where the image is what the FileModel constructor accepts
 * rather than a FileModel.
 */
type PlainPost = Omit<OrganisationPostModel, 'image' | 'equals' | 'hashCode'> & {
  image?: ConstructorParameters<typeof FileModel>[0];
};

/**
 * Spreading the post copies only the reference to its image, so the image is spread separately to
 * become a plain object as well.
 */
function plainPost(post: OrganisationPostModel): PlainPost {
  return { ...post, image: post.image === undefined ? undefined : { ...post.image } };
}

/**
 * Reverses plainPost. A post without an image keeps undefined, so no FileModel is made from
 * nothing.
 */
function postOf(plain: PlainPost): OrganisationPostModel {
  return new OrganisationPostModel({
    ...plain,
    image: plain.image === undefined ? undefined : new FileModel(plain.image),
  });
}

/**
 * For a single post; it shares plainPost and postOf with the list decoder below, so both treat the
 * image alike.
 */
export const organisationPostDecoder = defineDecoder<OrganisationPostModel>(
  'OrganisationPostModel',
  (json) => plainPost(deserializeOrganisationPostModel(json)) as never,
  (plain) => postOf(plain as PlainPost),
);

/** The posts of a page's payload; the page's "results" may be absent, giving none. */
export const organisationPostListDecoder = defineDecoder<OrganisationPostModel[]>(
  'OrganisationPostModelList',
  (json) => deserializeOrganisationPostModelList(json as PaginatedPayloadDTO).map(plainPost) as never,
  (plain) => (plain as PlainPost[]).map(postOf),
);
