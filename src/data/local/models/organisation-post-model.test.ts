/*
 * Checks how posts are read from server JSON, singly and as a page of results, and that they
 * compare by id. One complete sample post serves as the base; cases override single keys of it to
 * show which values become absent and which fail the read.
 */
import { PaginatedPayloadDTO } from '@data/remote/dto/paginated-payload-dto';
import { FileModel } from './file-model';
import {
  deserializeOrganisationPostModel,
  deserializeOrganisationPostModelList,
  OrganisationPostModel,
} from './organisation-post-model';

describe('OrganisationPostModel', () => {
  const json = {
    id: 12,
    organisation_name: 'Tandor Demo',
    title: 'Toolbox talk',
    image: 'https://files.example.test/talk.png',
    content: 'Friday at 7.',
    posted_at: '2024-03-05T01:02:03Z',
    updated_at: '2024-03-06T04:05:06+09:30',
  };

  it('reads every key of the server’s post', () => {
    // Date.UTC counts months from 0, so 2 is March. The update time carries an offset of +09:30:
    // 04:05:06 on 6 March less 9 h 30 min is 18:35:06 on 5 March in UTC.
    expect(deserializeOrganisationPostModel(json)).toEqual(
      new OrganisationPostModel({
        id: 12,
        organisationName: 'Tandor Demo',
        title: 'Toolbox talk',
        image: new FileModel({ url: 'https://files.example.test/talk.png' }),
        content: 'Friday at 7.',
        postedAt: new Date(Date.UTC(2024, 2, 5, 1, 2, 3)),
        updatedAt: new Date(Date.UTC(2024, 2, 5, 18, 35, 6)),
      }),
    );
  });

  it.each([
    ['an empty image is no image', { image: '' }, 'image'],
    ['a posting date that is no date-time is none', { posted_at: 'yesterday' }, 'postedAt'],
  ] as const)('%s', (_, change, field) => {
    expect(OrganisationPostModel.fromJson({ ...json, ...change })[field]).toBeUndefined();
  });

  it('fails on a value of another type', () => {
    expect(() => OrganisationPostModel.fromJson({ ...json, id: '12' })).toThrow(TypeError);
  });

  // Integers are exact up to 9007199254740991. The text 9007199254740993 parses to
  // 9007199254740992, so that value must be refused as well: after parsing, nothing tells which
  // one was sent.
  it.each([['9007199254740993'], ['9007199254740992'], ['-9007199254740993'], ['1e300']])(
    'fails on the id %s, which no number holds exactly, rather than rounding it',
    (id) => {
      // The id is placed in JSON text and parsed, so any rounding happens in JSON.parse before the
      // reader sees the number.
      const payload = new PaginatedPayloadDTO(JSON.parse(`{"results": [{"id": ${id}}]}`));
      expect(() => deserializeOrganisationPostModelList(payload)).toThrow(
        /"id" is not an integer this device can hold exactly/,
      );
    },
  );

  it('reads the results of a page, and a page without results as no posts', () => {
    // The second result has only an id, so its other fields must stay absent.
    expect(
      deserializeOrganisationPostModelList(new PaginatedPayloadDTO({ results: [json, { id: 13 }] })),
    ).toEqual([OrganisationPostModel.fromJson(json), new OrganisationPostModel({ id: 13 })]);
    expect(deserializeOrganisationPostModelList(new PaginatedPayloadDTO({ total: 0 }))).toEqual([]);
    // An element that is no object fails the page instead of being skipped.
    expect(() => deserializeOrganisationPostModelList(new PaginatedPayloadDTO({ results: [1] }))).toThrow();
  });

  it('posts are equal when their ids are', () => {
    expect(
      new OrganisationPostModel({ id: 1, title: 'A' }).equals(new OrganisationPostModel({ id: 1 })),
    ).toBe(true);
    expect(new OrganisationPostModel({ id: 1 }).equals(new OrganisationPostModel({ id: 2 }))).toBe(false);
  });
});
