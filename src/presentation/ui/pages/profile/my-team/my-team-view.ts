/*
 * Draws the entry page of the profile area: one card for the signed-in user and one for each team
 * member, or a spinner or a message in their place. The component provides its own view model,
 * asks it once on init to load, and from then on follows its signals. The busy flag and the user
 * are reduced to a single state, and the template switches on that. Taps go back to the view model
 * through functions handed to the cards as inputs, so these functions keep their identity from one
 * redraw to the next.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit } from '@angular/core';
import { UserModel } from '@data/local/models/user-model';
import { isTablet } from '@presentation/theme/screen-size';
import { cardRowPadding, cardTitleSize } from '@presentation/ui/components/cards/card-sizes';
import { TDCard } from '@presentation/ui/components/cards/td-card';
import { TDLoadingView } from '@presentation/ui/components/loading/td-loading-view';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { myProfileCardName, myTeamBody, MyTeamViewModel, teamMemberCardName } from './my-team-view-model';

/** "Me & My Team": the entry to the profile area for managers and administrators. */
@Component({
  selector: 'td-my-team-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDCard, TDLoadingView, TDScaffoldView],
  providers: [MyTeamViewModel],
  template: `
    <td-scaffold-view title="Me & My Team">
      @switch (body()) {
        @case ('loading') {
          <td-loading-view />
        }
        @case ('noUser') {
          <p class="centred">User data could not be loaded.</p>
        }
        @case ('notAuthorised') {
          <p class="centred not-authorised">You are not authorised to view this screen.</p>
        }
        @default {
          <div class="team-list" data-key="myTeamList">
            <h2 class="heading td-lato-regular">My Profile</h2>
            <td-card
              class="member-card own"
              [padding]="padding"
              [margin]="'0 0 8px'"
              [onTap]="openOwnProfile"
            >
              <div class="card-row" [style.max-height.px]="ownCardHeight">
                <span class="card-title">{{ ownName() }}</span>
                <span class="role">{{ viewModel.loggedInUser()?.basicDetails?.role?.label ?? '' }}</span>
              </div>
            </td-card>
            <h2 class="heading td-lato-regular">My Team</h2>
            @for (member of viewModel.teamMembers(); track $index) {
              <td-card
                class="member-card"
                [padding]="padding"
                [margin]="'0 0 8px'"
                [onTap]="openMember(member)"
              >
                <div class="card-row">
                  <span class="card-title">{{ memberName(member) }}</span>
                  <span class="role">{{ member.basicDetails?.role?.label ?? '' }}</span>
                </div>
              </td-card>
            }
            <div class="bottom-space"></div>
          </div>
        }
      }
    </td-scaffold-view>
  `,
  styleUrl: '../../../components/cards/card-row.scss',
  styles: `
    .centred {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
      margin: 0 16px;
      text-align: center;
      font-family: 'Lato', sans-serif;
      font-size: var(--td-scaled-16);
    }
    .team-list {
      padding: 8px 16px 0;
    }
    /* The theme's medium title: Lato at 600, which draws with its bold cut. */
    .heading {
      margin: 16px 0 8px;
      font-size: var(--td-title-medium-size);
      font-weight: 600;
    }
    .card-title {
      overflow: hidden;
      text-overflow: ellipsis;
      font-size: var(--td-card-title-size);
    }
    .role {
      flex: none;
      color: var(--td-grey);
      font-family: 'Lato', sans-serif;
      font-size: var(--td-scaled-14);
    }
    .bottom-space {
      height: 110px;
    }
  `,
  host: { class: 'ion-page', '[style.--td-card-title-size]': 'titleSize' },
})
export class MyTeamView implements OnInit {
  protected readonly viewModel = inject(MyTeamViewModel);
  protected readonly padding = cardRowPadding;
  protected readonly titleSize = cardTitleSize;
  /**
   * Read once, when the component is created: 75 pixels at most on a tablet, 65 otherwise. A later
   * change of screen size leaves it as it is.
   */
  protected readonly ownCardHeight = isTablet() ? 75 : 65;
  /**
   * The template has cases for 'loading', 'noUser' and 'notAuthorised'; any other value falls
   * through to the list. A new result of `myTeamBody` would therefore show the team until it gets
   * a case of its own.
   */
  protected readonly body = computed(() =>
    myTeamBody(this.viewModel.isBusy(), this.viewModel.loggedInUser()),
  );
  protected readonly ownName = computed(() => myProfileCardName(this.viewModel.loggedInUser(), isTablet()));
  protected readonly memberName = teamMemberCardName;
  /**
   * An arrow function in a field is made once per component and keeps `this` when the card calls
   * it. `void` drops the promise, so the card does not wait for the navigation.
   */
  protected readonly openOwnProfile = () => void this.viewModel.onMyProfileTapped();
  /**
   * Keyed by the member object, not by its id: a reload that brings new `UserModel` instances also
   * gets new actions. The keys are held weakly, so entries of a replaced list can be collected
   * together with their members.
   */
  private readonly memberActions = new WeakMap<UserModel, () => void>();

  ngOnInit(): void {
    // Angular does not wait for a promise from `ngOnInit`. The first draw may come before the load
    // has ended, and the signals bring the page up to date afterwards.
    void this.viewModel.onViewModelReady();
  }

  /** One stable action per member, so a redraw does not hand each card a new input. */
  protected openMember(member: UserModel): () => void {
    // The template calls this for each row on every check. With three members drawn twice, three
    // functions are made on the first pass and the same three are returned on the second.
    let action = this.memberActions.get(member);
    if (action === undefined) {
      action = () => void this.viewModel.onTeamMemberTapped(member);
      this.memberActions.set(member, action);
    }
    return action;
  }
}
