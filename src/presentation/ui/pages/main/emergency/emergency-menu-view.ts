/*
 * Draws the reminder, the document rows and the contact cards from the signals of a view model
 * that the component provides for itself. The refresh icon works both ways: a tap runs `refresh`,
 * and `refreshStream` tells it when to turn, also for a load the user did not start. A card gets a
 * tap action only when its contact has a phone number; without a name or number it shows a
 * fallback text.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { TDCard } from '@presentation/ui/components/cards/td-card';
import { TDSubmenusView } from '@presentation/ui/components/cards/submenus/td-submenus-view';
import { TDAnimatedRefreshIndicator } from '@presentation/ui/components/loading/td-animated-refresh-indicator';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { EmergencyContactModel } from '@data/local/models/emergency-contact-model';
import { EmergencyMenuViewModel } from './emergency-menu-view-model';

/** The Emergency tab: the reminder to call 000, the emergency documents and the contacts. */
@Component({
  selector: 'td-emergency-menu-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDAnimatedRefreshIndicator, TDCard, TDScaffoldView, TDSubmenusView],
  providers: [EmergencyMenuViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-scaffold-view title="Emergency" [showSettingsButton]="true" [showProfileButton]="true">
      <td-animated-refresh-indicator
        scaffoldTrailing
        data-action="refresh"
        [onRefresh]="viewModel.refresh"
        [refreshingStream]="viewModel.refreshStream"
      />
      <div class="content">
        <header class="call">
          <p class="td-lato-regular">Emergency</p>
          <p class="call-number td-lato-bold">Call 000</p>
        </header>
        <td-submenus-view
          [submenus]="viewModel.submenus()"
          [busySubmenu]="viewModel.busySubmenu()"
          [useLazyList]="true"
          [shrinkWrap]="true"
        />
        <h2 class="contacts-heading td-lato-bold">Contacts</h2>
        <div class="contacts">
          @for (contact of viewModel.contacts(); track contact.id) {
            <td-card
              class="contact"
              margin="0 16px 10px"
              padding="14px 16px"
              borderRadius="8px"
              [onTap]="contact.phone ? callOf(contact) : undefined"
            >
              <p class="name td-lato-regular">{{ contact.name || 'No name' }}</p>
              <p class="phone td-lato-extra-bold">{{ contact.phone || 'No number' }}</p>
            </td-card>
          }
        </div>
      </div>
    </td-scaffold-view>
  `,
  styles: `
    // Apart from the profile button beside it, as on the other bars.
    [data-action='refresh'] {
      margin-right: 8px;
    }
    .content {
      padding-bottom: 24px;
    }
    .call {
      margin: 15px 0;
      text-align: center;
    }
    .call p {
      margin: 0;
      font-size: 18px;
      color: #000;
    }
    .call .call-number {
      font-size: 24px;
      color: var(--td-dark-red, #cf100c);
    }
    .contacts-heading {
      font-size: 20px;
      margin: 20px 16px 10px;
    }
    .contact p {
      margin: 0;
    }
    .phone {
      margin-top: 4px;
      font-size: 17px;
    }
  `,
})
export class EmergencyMenuView implements OnInit {
  protected readonly viewModel = inject(EmergencyMenuViewModel);
  /**
   * Tap actions handed out so far. Entries stay until the page goes, one for each pair of contact
   * and number that was shown.
   */
  private readonly calls = new Map<string, () => void>();

  ngOnInit(): void {
    // Not awaited: the page renders at once and the contacts appear when their signal is set.
    void this.viewModel.onViewModelReady();
  }

  /** One stable tap action per contact, so the cards are not rebuilt on every check. */
  protected callOf(contact: EmergencyContactModel): () => void {
    // The number is part of the key, for example `1:+61 8 8999 1234`. After a refresh that changes
    // it, the same contact gets a new action instead of one that still dials the old number.
    const key = `${contact.id}:${contact.phone}`;
    let call = this.calls.get(key);
    if (call === undefined) {
      // Only the phone of the captured contact is used, and the key pins that, so a newer contact
      // object with the same ID and number can share the action.
      call = () => void this.viewModel.makePhoneCall(contact.phone);
      this.calls.set(key, call);
    }
    return call;
  }
}
