/*
 * Chooses one of four views for a list of posts: an error box, a shimmering placeholder, a "none
 * found" line or the post cards. The order of the checks matters: an error hides everything else,
 * and loading hides posts that are already there. The component fetches nothing; the parent
 * supplies the posts and both flags.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { OrganisationPostModel } from '@data/local/models/organisation-post-model';
import { TDShimmer } from '../loading/td-shimmer';
import { CardContentOrganisationPost, postCardSizes } from './card-content-organisation-post';

/** The post block of the Activity tab: an error, a placeholder while loading, or the first posts. */
@Component({
  selector: 'td-card-content-organisation-posts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardContentOrganisationPost, TDShimmer],
  template: `
    <div class="scroll">
      @if (errorText(); as error) {
        <div class="error-box">
          <p class="error">{{ error }}</p>
        </div>
      } @else {
        <div class="posts">
          @if (isLoading()) {
            <div class="placeholder" aria-label="Loading posts">
              <td-shimmer class="placeholder-image" [height]="sizes.imageHeight" />
              <div class="placeholder-lines">
                <td-shimmer class="first-line" [height]="25" />
                <td-shimmer [height]="25" />
              </div>
            </div>
          } @else if (posts().length === 0) {
            <p class="empty">No Organisation Posts were found.</p>
          } @else {
            @for (post of shown(); track $index) {
              <td-card-content-organisation-post [post]="post" />
            }
          }
        </div>
      }
    </div>
  `,
  styleUrl: './card-content-organisation-posts.scss',
})
export class CardContentOrganisationPosts {
  readonly posts = input.required<readonly OrganisationPostModel[]>();
  readonly isLoading = input(false);
  readonly errorMessage = input<string | undefined>(undefined);
  /**
   * Undefined shows every post.
   */
  readonly maxPosts = input<number | undefined>(undefined);

  /**
   * The same sizes the real cards use, so the placeholder picture is as high as the one that
   * replaces it.
   */
  protected readonly sizes = postCardSizes();
  protected readonly errorText = computed(() => {
    const message = this.errorMessage();
    if (message === undefined) return undefined;
    return `Error: ${message === '' ? 'An unknown error occurred.' : message}`;
  });
  /**
   * With 10 posts and a maximum of 3, the first three remain. A negative maximum is raised to 0,
   * because `slice(0, -1)` would drop just the last post instead of showing none.
   */
  protected readonly shown = computed(() => {
    const max = this.maxPosts();
    return max === undefined ? this.posts() : this.posts().slice(0, Math.max(0, max));
  });
}
