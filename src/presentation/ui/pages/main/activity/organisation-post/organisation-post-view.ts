/*
 * Displays the post passed in the navigation arguments and has the view model reload it. The
 * title, picture and update time are drawn from the opened post at once, while the body text stays
 * transparent until the busy state ends. Everything shown derives from one post signal, so
 * replacing the post refreshes the whole page. Without a post in the arguments, the page gives way
 * to the root route.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { format } from 'date-fns';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { imageOutline } from 'ionicons/icons';
import { NavigationService } from '@core/navigation/navigation-service';
import { OrganisationPostModel } from '@data/local/models/organisation-post-model';
import { responsiveSizer } from '@presentation/theme/responsive-sizer';
import { TDCachedNetworkImage } from '@presentation/ui/components/cards/td-cached-network-image';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { OrganisationPostViewArguments } from '../organisation-post-view-arguments';
import { OrganisationPostViewModel } from './organisation-post-view-model';

/**
 * Expects low to be no greater than high; if they were swapped, high would win.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** "Updated on …" of a post, or nothing when the post carries no update time. */
export function updatedOnText(post: OrganisationPostModel): string | undefined {
  // hh with a is the 12-hour clock, and MM is the month where mm is the minutes: 14:07:09 on 5
  // March 2024 gives "Updated on 05/03/2024 02:07:09 PM".
  return post.updatedAt === undefined
    ? undefined
    : `Updated on ${format(post.updatedAt, 'dd/MM/yyyy hh:mm:ss a')}`;
}

/** One whole post over the shell: its picture, title, update time and text, reloaded from the server. */
@Component({
  selector: 'td-organisation-post-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TDCachedNetworkImage, TDScaffoldView],
  providers: [OrganisationPostViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-scaffold-view [hideBanners]="true">
      <article class="post">
        <div class="zoom" data-testid="post-image">
          @if (imageUrl(); as url) {
            <td-cached-network-image class="image" [url]="url" [style.min-height.px]="boxHeight">
              <div class="broken-box" [style.height.px]="boxHeight">
                <ion-icon name="image-outline" class="broken" aria-label="Picture not available" />
              </div>
            </td-cached-network-image>
          } @else {
            <div class="broken-box" [style.height.px]="boxHeight">
              <ion-icon name="image-outline" class="broken" aria-label="No picture" />
            </div>
          }
        </div>
        <h1 class="title td-lato-bold">{{ post().title || 'Untitled.' }}</h1>
        @if (updatedOn(); as updated) {
          <p class="updated td-lato-regular">{{ updated }}</p>
        }
        <p class="content td-lato-regular" [class.hidden]="viewModel.isBusy()">{{ content() }}</p>
      </article>
    </td-scaffold-view>
  `,
  styles: `
    .post {
      padding: 0 16px 32px;
    }
    .zoom {
      margin: 0 -16px;
      overflow: auto;
      touch-action: pan-x pan-y pinch-zoom;
    }
    .image {
      display: block;
      width: 100%;
    }
    .broken-box {
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .broken {
      font-size: 64px;
      color: var(--td-grey);
    }
    .title {
      font-size: calc(20px * var(--td-text-scale, 1));
      margin: 16px 0 4px;
      user-select: text;
    }
    .updated {
      color: var(--td-grey);
      margin: 0 0 12px;
      user-select: text;
    }
    .content {
      line-height: 1.8;
      white-space: pre-wrap;
      user-select: text;
      opacity: 1;
      transition: opacity 300ms;
    }
    .content.hidden {
      opacity: 0;
    }
  `,
})
export class OrganisationPostView {
  protected readonly viewModel = inject(OrganisationPostViewModel);
  /**
   * Holds the signal itself and not its present value, so the template and the computed fields
   * below follow the reloaded post.
   */
  protected readonly post = this.viewModel.organisationPost;
  /**
   * Keeps the picture area between 250 and 300 pixels: 150 becomes 250, 280 stays and 400 becomes
   * 300. It is worked out once per page, so a later resize does not change it. The image's minimum
   * height and both placeholder boxes share it, which keeps the layout steady when one takes the
   * place of another.
   */
  protected readonly boxHeight = clamp(responsiveSizer().percentOfHeight(15), 250, 300);
  /**
   * A post without an image, or with a falsy url, gives undefined, and the template then draws the
   * "No picture" box. A url that is present goes to the image component with its own fallback box
   * inside.
   */
  protected readonly imageUrl = computed(() => this.post().image?.url || undefined);
  protected readonly updatedOn = computed(() => updatedOnText(this.post()));
  /**
   * The fallback is not seen during the reload, since the paragraph is transparent while the view
   * model is busy; it fades in over 300 ms afterwards.
   */
  protected readonly content = computed(() => this.post().content || 'No content.');

  constructor() {
    // Registered under the name "image-outline", which the template uses; ionicons turns the
    // camel-case key into that form.
    addIcons({ imageOutline });
    const navigation = inject(NavigationService);
    const post = navigation.currentArguments<OrganisationPostViewArguments>()?.post;
    // Without a post there is no id to load by, so the stack is replaced and this page does not
    // stay behind as an empty one.
    if (post === undefined) void navigation.replaceStack('/');
    else void this.viewModel.start(post);
  }
}
