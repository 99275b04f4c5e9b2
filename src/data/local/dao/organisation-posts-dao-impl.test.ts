/*
 * Checks how posts are written and read back, above all the two modes of `add`: with
 * `updateContent` a post replaces the stored one, without it the stored text and organisation name
 * survive. Most tests write through the DAO and read back through it, using the `store` handle to
 * count records or make reads fail.
 */
import { TestBed } from '@angular/core/testing';
import { daoTestBed, failReadsOf } from '@testing/dao/dao-test-bed';
import { StoreError } from '@data/errors/store-error';
import { FileModel } from '../models/file-model';
import { OrganisationPostModel } from '../models/organisation-post-model';
import { TandorStore } from '../tandor-store';
import { OrganisationPostsDao } from './organisation-posts-dao';
import { OrganisationPostsDaoImpl } from './organisation-posts-dao-impl';

describe('OrganisationPostsDaoImpl', () => {
  const openStore = daoTestBed({ provide: OrganisationPostsDao, useClass: OrganisationPostsDaoImpl });
  let dao: OrganisationPostsDao;
  let store: TandorStore;

  beforeEach(async () => {
    dao = TestBed.inject(OrganisationPostsDao);
    store = await openStore();
  });

  // Builds a new post on each call, because `add` can write to the model it is given (it sets a
  // missing id); an expected value must not be the object that was stored.
  const fullPost = () =>
    new OrganisationPostModel({
      id: 1,
      organisationName: 'Tandor Demo',
      title: 'Old title',
      image: new FileModel({ url: 'https://files.example.test/old.png' }),
      content: 'The full text.',
      postedAt: new Date(2024, 0, 1, 9),
      updatedAt: new Date(2024, 0, 2, 9),
    });
  // Same id as the full post but without content, organisation name or `updatedAt`, so a
  // comparison shows which stored values were kept and which were dropped.
  const listedPost = new OrganisationPostModel({
    id: 1,
    title: 'New title',
    image: new FileModel({ url: 'https://files.example.test/new.png' }),
    postedAt: new Date(2024, 1, 1, 9),
  });
  const storedPost = async (id = 1) => (await dao.get(id)).success;

  it('with updateContent every post replaces the stored one whole', async () => {
    await dao.add([fullPost()], { updateContent: true });

    expect((await dao.add([listedPost], { updateContent: true })).success).toBe(true);

    expect(await storedPost()).toEqual(listedPost);
  });

  it('a list page keeps the stored content and organisation name and takes everything else, absent values too', async () => {
    await dao.add([fullPost()], { updateContent: true });

    // Both protected fields carry a different value here, so the test fails if the page's
    // "Excerpt" or "Other" gets through. `updatedAt` is absent from the page, so the stored 2
    // January 2024 must disappear.
    await dao.add(
      [new OrganisationPostModel({ ...listedPost, content: 'Excerpt', organisationName: 'Other' })],
      {
        updateContent: false,
      },
    );

    expect(await storedPost()).toEqual(
      new OrganisationPostModel({
        ...listedPost,
        content: 'The full text.',
        organisationName: 'Tandor Demo',
      }),
    );
  });

  it('a list page stores a new post as it is and skips a post without an id', async () => {
    const result = await dao.add([listedPost, new OrganisationPostModel({ title: 'No id' })], {
      updateContent: false,
    });

    expect(result.success).toBe(true);
    expect(await storedPost()).toEqual(listedPost);
    // Two posts went in; a count of 1 shows that the one without an id was not stored under an
    // assigned id, as it would be with `updateContent: true`.
    expect(await store.organisationPosts.count()).toBe(1);
  });

  it('a list page whose stored post cannot be read fails and leaves the stored post whole', async () => {
    await dao.add([fullPost()], { updateContent: true });
    // The merge must read the stored post to keep its content. Were a failed read taken for "no
    // such post", the listed post would be written as new and the full text lost.
    failReadsOf(store.organisationPosts);

    expect((await dao.add([listedPost], { updateContent: false })).failure).toBeInstanceOf(StoreError);

    // Reads must work again before the stored post can be compared.
    vi.restoreAllMocks();
    expect(await storedPost()).toEqual(fullPost());
  });

  it('getAll gives the 100 newest posts, newest first', async () => {
    // The posts have ids 1 to 150 and no dates, so newest can only mean the highest id: 150 down
    // to 51 are expected.
    const posts = Array.from({ length: 150 }, (_, index) => new OrganisationPostModel({ id: index + 1 }));
    await dao.add(posts, { updateContent: true });

    const ids = (await dao.getAll()).success.map((post) => post.id);

    expect(ids).toEqual(Array.from({ length: 100 }, (_, index) => 150 - index));
  });

  it('get of an id not stored gives no post', async () => {
    expect((await dao.get(404)).success).toBeUndefined();
  });

  it('refuses an id beyond the exact integers, and keeps assigning ids to posts without one', async () => {
    // 2 ** 53 is one above `Number.MAX_SAFE_INTEGER`; from there on neighbouring integers share
    // one value, so ids would no longer be distinct.
    const refused = await dao.add([new OrganisationPostModel({ id: 2 ** 53 })], { updateContent: true });
    expect(refused.failure).toBeInstanceOf(StoreError);

    const post = new OrganisationPostModel({ title: 'No id yet' });
    expect((await dao.add([post], { updateContent: true })).success).toBe(true);
    // The assigned id is written back into the model passed in. It is 1, so the refused id did not
    // move the numbering on.
    expect(post.id).toBe(1);
    expect(await store.organisationPosts.count()).toBe(1);
  });
});
