import { hashOf } from '@core/util/hash';
import { PaginatedPayloadDTO } from '@data/remote/dto/paginated-payload-dto';
import { wire, wireRecordType } from '@data/remote/dto/registers/wire-record';
import { FieldsOf } from '../record-fields';
import { dateTime, embedded, int64, text } from '../stored-fields';
import { storedForm } from '../stored-form';
import { FileModel } from './file-model';

/** A non-empty url as a file reference holding only that url; an empty one is no picture. */
const imageUrl = {
  fromJson: (url: string | undefined) => (url ? new FileModel({ url }) : undefined),
};

const postJson = wireRecordType({
  id: wire.int('id'),
  ...wire.texts('organisation_name', 'title', 'content'),
  image: wire.converted('image', imageUrl),
  ...wire.dateTimes('posted_at', 'updated_at'),
});

/** A news post of the organisation, shown on the Activity tab. */
export class OrganisationPostModel {
  /** The server's id; when absent at the first put the store assigns one and writes it back. */
  id?: number;
  organisationName?: string;
  title?: string;
  /** The post's picture; only its url is set. */
  image?: FileModel;
  /** The full text, which only the single-post read and the cache carry. */
  content?: string;
  postedAt?: Date;
  updatedAt?: Date;

  constructor(fields: FieldsOf<OrganisationPostModel> = {}) {
    this.id = fields.id;
    this.organisationName = fields.organisationName;
    this.title = fields.title;
    this.image = fields.image;
    this.content = fields.content;
    this.postedAt = fields.postedAt;
    this.updatedAt = fields.updatedAt;
  }

  static readonly storedForm = storedForm<OrganisationPostModel>({
    fields: {
      content: text,
      id: int64,
      image: embedded(FileModel.storedForm),
      organisationName: text,
      postedAt: dateTime,
      title: text,
      updatedAt: dateTime,
    },
    create: (fields) => new OrganisationPostModel(fields),
  });

  /** A post of the server; a value of another JSON type than its key's fails the decoding. */
  static fromJson(json: unknown): OrganisationPostModel {
    return new OrganisationPostModel(postJson.fromJson(json));
  }

  /** Posts are the same when their ids are; two posts without an id are the same. */
  equals(other: unknown): boolean {
    return this === other || (other instanceof OrganisationPostModel && this.id === other.id);
  }

  get hashCode(): number {
    return hashOf(this.id);
  }
}

/** The posts of a page of GET "/organisation/posts"; a page without results has none. */
export function deserializeOrganisationPostModelList(payload: PaginatedPayloadDTO): OrganisationPostModel[] {
  return (payload.results ?? []).map((json) => OrganisationPostModel.fromJson(json));
}

/** The payload of GET "/organisation/posts/" followed by the post's id. */
export function deserializeOrganisationPostModel(payload: unknown): OrganisationPostModel {
  return OrganisationPostModel.fromJson(payload);
}
