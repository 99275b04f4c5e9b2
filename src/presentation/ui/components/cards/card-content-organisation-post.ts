/*
 * Draws one organisation post as a card with a picture and a caption, and pushes the post page on
 * a tap or the Enter key. The picture goes through the cached-image component when the post has a
 * url; otherwise the broken-picture icon is drawn directly. The same icon is also projected into
 * the cached image as its fallback for a failed load. Sizes come from `postCardSizes`, which is
 * exported so that a loading placeholder can match the card.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { OrganisationPostViewArguments } from '@presentation/ui/pages/main/activity/organisation-post-view-arguments';
import { NavigationService } from '@core/navigation/navigation-service';
import { responsiveSizer } from '@presentation/theme/responsive-sizer';
import { OrganisationPostModel } from '@data/local/models/organisation-post-model';
import { TDCachedNetworkImage } from './td-cached-network-image';

export const organisationPostViewPath = '/organisation-post-view';

/** Our own broken-picture drawing: the icon set has no broken image. */
export const brokenImageIcon = 'assets/icons/broken_image.svg';

/**
 * Applies the lower bound first, so `high` would win if the bounds ever crossed.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The sizes of a post card on this screen. */
export function postCardSizes() {
  // Plain numbers worked out at the time of the call, which do not follow a later resize. If 15 %
  // of the height is 120, the image is raised to its minimum of 150 while the broken icon is cut
  // to its maximum of 100. The bottom margin alone has no bounds.
  const screen = responsiveSizer();
  return {
    imageHeight: clamp(screen.percentOfHeight(15), 150, 300),
    brokenIconSize: clamp(screen.percentOfHeight(15), 50, 100),
    paddingInline: clamp(screen.percentOfWidth(2), 10, 16),
    paddingBlock: clamp(screen.percentOfHeight(1), 8, 16),
    marginBottom: screen.percentOfHeight(1),
  };
}

/** One post of the Activity tab; a tap opens the post over the shell. */
@Component({
  selector: 'td-card-content-organisation-post',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TDCachedNetworkImage],
  template: `
    <div
      class="post"
      role="button"
      tabindex="0"
      [style.margin-bottom.px]="sizes.marginBottom"
      (click)="open()"
      (keydown.enter)="open()"
    >
      <div class="image" [style.height.px]="sizes.imageHeight">
        @if (imageUrl(); as url) {
          <td-cached-network-image [url]="url">
            <ion-icon
              class="broken"
              aria-label="Picture not available"
              [src]="brokenImageIcon"
              [style.font-size.px]="sizes.brokenIconSize"
            />
          </td-cached-network-image>
        } @else {
          <ion-icon
            class="broken"
            aria-label="No picture"
            [src]="brokenImageIcon"
            [style.font-size.px]="sizes.brokenIconSize"
          />
        }
      </div>
      <div class="caption" [style.padding]="sizes.paddingBlock + 'px ' + sizes.paddingInline + 'px'">
        <p class="title">{{ post().title || 'Untitled' }}</p>
      </div>
    </div>
  `,
  styleUrl: './card-content-organisation-post.scss',
})
export class CardContentOrganisationPost {
  readonly post = input.required<OrganisationPostModel>();

  protected readonly sizes = postCardSizes();
  /**
   * Templates reach only members of the class, so the module constant is repeated here.
   */
  protected readonly brokenImageIcon = brokenImageIcon;
  /**
   * A missing image, a missing url and an empty url all become undefined, so no image component is
   * created and no load is started for them.
   */
  protected readonly imageUrl = computed(() => {
    const url = this.post().image?.url;
    return url ? url : undefined;
  });
  private readonly navigation = inject(NavigationService);

  /** The post page covers the whole shell, bar included. */
  protected open(): void {
    // The whole post is handed over, not just its id. The promise is deliberately dropped, as
    // nothing here waits for the page to open or close.
    void this.navigation.push(organisationPostViewPath, {
      arguments: new OrganisationPostViewArguments({ post: this.post() }),
    });
  }
}
