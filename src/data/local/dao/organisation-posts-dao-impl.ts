import { inject, Injectable } from '@angular/core';
import { getLogger } from '@core/logger';
import { OrganisationPostModel } from '../models/organisation-post-model';
import { StoredCollection } from '../stored-collection';
import { TandorDatabase } from '../tandor-database';
import { TandorStore } from '../tandor-store';
import { OrganisationPostsDao } from './organisation-posts-dao';
import { runStoreOperation } from './store-operation';

/** How many posts the Activity tab shows offline. */
const offlinePostCount = 100;

@Injectable()
export class OrganisationPostsDaoImpl extends OrganisationPostsDao {
  private readonly database = inject(TandorDatabase);
  private readonly logger = getLogger();

  add(posts: readonly OrganisationPostModel[], { updateContent }: { updateContent: boolean }) {
    return runStoreOperation(this.logger, async () => {
      const store = await this.database.instance;
      const collection = postsOf(store);
      if (updateContent) {
        await collection.putAll(posts);
        return true;
      }
      for (const post of posts) {
        const { id } = post;
        if (id === undefined) continue;
        // Read and written in one transaction: a failed read fails the save rather than letting the
        // list page's post, which has no content, replace a stored post whole.
        await store.write([store.organisationPosts], async () => {
          const stored = await collection.get(id);
          await collection.put(stored === undefined ? post : withListFields(stored, post));
        });
      }
      return true;
    });
  }

  get(id: number) {
    return runStoreOperation(this.logger, async () => postsOf(await this.database.instance).get(id));
  }

  getAll() {
    return runStoreOperation(this.logger, async () =>
      postsOf(await this.database.instance).findAll({ reverse: true, limit: offlinePostCount }),
    );
  }
}

function postsOf(store: TandorStore): StoredCollection<OrganisationPostModel> {
  return new StoredCollection(store.organisationPosts, OrganisationPostModel.storedForm);
}

/** The stored post with what a list page carries, absent values included. */
function withListFields(stored: OrganisationPostModel, listed: OrganisationPostModel): OrganisationPostModel {
  stored.image = listed.image;
  stored.title = listed.title;
  stored.postedAt = listed.postedAt;
  stored.updatedAt = listed.updatedAt;
  return stored;
}
