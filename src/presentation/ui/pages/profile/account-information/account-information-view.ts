/*
 * Shows the account page and passes its taps to the view model, which is provided by the component
 * and so lives as long as the page. The user comes from the navigation arguments and starts the
 * first load in ngOnInit. From then on the template follows the view model's signals: edit mode,
 * Save, the validation message and the loading overlay. The view's own work is to turn a picked
 * picture or a stored avatar into an address an image can load, and to release the object URLs it
 * creates for that.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NavigationService } from '@core/navigation/navigation-service';
import { PickedFile } from '@core/device/picked-file';
import { FileModel } from '@data/local/models/file-model';
import { isTablet } from '@presentation/theme/screen-size';
import { TDTextFormFieldCard } from '@presentation/ui/components/forms/form-fields/text-form-fields/td-text-form-field-card';
import { TDLoadingOverlay } from '@presentation/ui/components/loading/td-loading-overlay';
import { TDCardListTemplateView } from '@presentation/ui/page-templates/card-list/td-card-list-template-view';
import { TDDivider } from '@presentation/ui/components/td-divider';
import { AccountInformationViewArguments } from '../account-information-view-arguments';
import { AvatarView } from '../avatar/avatar-view';
import { AccountInformationViewModel } from './account-information-view-model';

/** What the avatar shows: the picked picture, else the stored avatar's copy on the device. */
export function avatarPictureAddress(
  picked: string | undefined,
  avatar: FileModel | undefined,
  native: boolean,
): string | undefined {
  // A new pick wins over everything stored, so the user sees it before it is sent.
  if (picked !== undefined) return picked;
  // A web view cannot load a plain device path, so Capacitor turns it into an address it can. With
  // a localFile set, a native app uses that copy, while a browser goes on to the avatar's url.
  if (avatar?.localFile !== undefined && native) return Capacitor.convertFileSrc(avatar.localFile);
  // The web keeps its files where an image cannot read them; it shows the server's address.
  return avatar?.url;
}

/** "Account Information": the avatar, the display name, the e-mail address and the role. */
@Component({
  selector: 'td-account-information-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AvatarView, TDCardListTemplateView, TDDivider, TDLoadingOverlay, TDTextFormFieldCard],
  providers: [AccountInformationViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-card-list-template-view
      title="Account Information"
      [isEditable]="true"
      [isEditing]="viewModel.isEditing()"
      [canSave]="viewModel.canSave()"
      [onEditSave]="editSave"
      [onCancel]="cancel"
    >
      <td-avatar-view
        class="avatar"
        [style.padding]="avatarPadding"
        [picture]="picture()"
        [busy]="viewModel.isBusy()"
        [editing]="viewModel.isEditing()"
        [onPicturePicked]="picturePicked"
      />
      <td-text-form-field-card
        label="Display Name"
        [controller]="viewModel.displayNameController"
        [isEditing]="viewModel.isEditing()"
        [isEditable]="true"
        [validationMessage]="viewModel.displayNameValidationMessage()"
      />
      <td-divider />
      <td-text-form-field-card
        label="Email"
        [value]="viewModel.editedUser().basicDetails?.email ?? ''"
        [isEditable]="false"
      />
      <td-divider />
      <td-text-form-field-card
        label="Role"
        [value]="viewModel.editedUser().basicDetails?.role?.label ?? ''"
        [isEditable]="false"
      />
    </td-card-list-template-view>
    @if (viewModel.isBusy()) {
      <td-loading-overlay class="overlay" />
    }
  `,
  styles: `
    .avatar {
      display: flex;
      box-sizing: border-box;
    }
    .overlay {
      animation: td-fade-in 300ms ease-in-out;
    }
    @keyframes td-fade-in {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
  `,
})
export class AccountInformationView implements OnInit {
  protected readonly viewModel = inject(AccountInformationViewModel);
  /**
   * Read once when the page is created; tablets get side padding of 20% in place of the fixed
   * 25px.
   */
  protected readonly avatarPadding = isTablet() ? '25px 20%' : '25px';
  private readonly arguments = inject(NavigationService).currentArguments<AccountInformationViewArguments>();
  /**
   * The object URL made for the current pick. It keeps the picture's data in memory until it is
   * revoked, so it is remembered here for release.
   */
  private pickedAddress: string | undefined;

  /**
   * Runs again when the pick or the edited user changes, and each run replaces the object URL of
   * the run before.
   */
  protected readonly picture = computed(() => {
    const picked = this.viewModel.pickedPicture();
    // The previous URL is released before its only reference is overwritten; otherwise each new
    // pick would leave one behind.
    if (this.pickedAddress !== undefined) URL.revokeObjectURL(this.pickedAddress);
    // Content held as a blob needs an object URL. A pick with only a path gets none and is
    // converted from its path below.
    this.pickedAddress = picked?.blob === undefined ? undefined : URL.createObjectURL(picked.blob);
    const address =
      this.pickedAddress ?? (picked?.path === undefined ? undefined : Capacitor.convertFileSrc(picked.path));
    return avatarPictureAddress(address, this.viewModel.editedUser().avatar, Capacitor.isNativePlatform());
  });

  /**
   * Arrow functions keep their this when the template hands them to child components as inputs.
   */
  protected readonly editSave = () => void this.viewModel.onTapEditSave();
  protected readonly cancel = () => this.viewModel.onCancelEdit();
  protected readonly picturePicked = (file: PickedFile) => this.viewModel.onPicturePicked(file);

  constructor() {
    // Releases the URL of the last pick, which no later run of picture would replace.
    inject(DestroyRef).onDestroy(() => {
      if (this.pickedAddress !== undefined) URL.revokeObjectURL(this.pickedAddress);
    });
  }

  ngOnInit(): void {
    // Without a user in the arguments no load starts, and the page keeps the view model's empty
    // user.
    const user = this.arguments?.user;
    if (user !== undefined) void this.viewModel.onViewModelReady(user);
  }
}
