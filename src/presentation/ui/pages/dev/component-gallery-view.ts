/*
 * Supplies the gallery template with a view model and a few fixed sample values. Interactive
 * state, such as taps, busy marks, banners and dialog answers, lives in ComponentGalleryViewModel,
 * and what stays here is constant for the life of the component. The form fields are left to
 * FormsGallerySection, which has a view model of its own, so the two halves share no state through
 * these classes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TDColours } from '@presentation/theme/td-colours';
import { TDListCardEntryModel } from '@domain/models/cards/td-list-card-entry-model';
import { QuestionnaireAnswer } from '@domain/models/questionnaire-answer';
import { TDAttachmentButton } from '@presentation/ui/components/buttons/td-attachment-button';
import { TDButton } from '@presentation/ui/components/buttons/td-button';
import { TDQuestionnaireButton } from '@presentation/ui/components/buttons/td-questionnaire-button';
import { TDTextButton } from '@presentation/ui/components/buttons/td-text-button';
import { TDTogglePasswordVisibilityButton } from '@presentation/ui/components/buttons/td-toggle-password-visibility-button';
import { TDUploadFilesFAB } from '@presentation/ui/components/buttons/td-upload-files-fab';
import { CardContentOrganisationPosts } from '@presentation/ui/components/cards/card-content-organisation-posts';
import { TDSubmenusView } from '@presentation/ui/components/cards/submenus/td-submenus-view';
import { TDAddNewCard } from '@presentation/ui/components/cards/td-add-new-card';
import { TDCard } from '@presentation/ui/components/cards/td-card';
import { TDInductionChecklistCard } from '@presentation/ui/components/cards/td-induction-checklist-card';
import { TDListCard } from '@presentation/ui/components/cards/td-list-card';
import { TDSvgAsset } from '@presentation/ui/components/icon/td-svg-asset';
import { TDSearchInputField } from '@presentation/ui/components/inputs/td-search-input-field';
import { TDAnimatedRefreshIndicator } from '@presentation/ui/components/loading/td-animated-refresh-indicator';
import { TDLoadingIndicator } from '@presentation/ui/components/loading/td-loading-indicator';
import { TDLoadingOverlay } from '@presentation/ui/components/loading/td-loading-overlay';
import { TDLoadingView } from '@presentation/ui/components/loading/td-loading-view';
import { TDShimmer } from '@presentation/ui/components/loading/td-shimmer';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { TDDivider } from '@presentation/ui/components/td-divider';
import { ComponentGalleryViewModel } from './component-gallery-view-model';
import { FormsGallerySection } from './forms-gallery-section';

/** Every shared component in its states, for looking at and for screenshots (development build only). */
@Component({
  selector: 'td-component-gallery-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CardContentOrganisationPosts,
    FormsGallerySection,
    TDAddNewCard,
    TDAnimatedRefreshIndicator,
    TDAttachmentButton,
    TDButton,
    TDCard,
    TDDivider,
    TDInductionChecklistCard,
    TDListCard,
    TDLoadingIndicator,
    TDLoadingOverlay,
    TDLoadingView,
    TDQuestionnaireButton,
    TDScaffoldView,
    TDSearchInputField,
    TDShimmer,
    TDSubmenusView,
    TDSvgAsset,
    TDTextButton,
    TDTogglePasswordVisibilityButton,
    TDUploadFilesFAB,
  ],
  providers: [ComponentGalleryViewModel],
  host: { class: 'ion-page' },
  templateUrl: './component-gallery-view.html',
  styleUrl: './component-gallery-view.scss',
})
export class ComponentGalleryView {
  /**
   * Provided by this component, so taps, search text and the last answer start afresh with each
   * new gallery. The banner states do not, because the view model publishes them to injected app
   * streams.
   */
  protected readonly viewModel = inject(ComponentGalleryViewModel);
  /**
   * Template expressions can reach members of the component but not imported names, so the colours
   * and the two answers below are exposed as fields.
   */
  protected readonly colours = TDColours;
  protected readonly yes = QuestionnaireAnswer.yes;
  protected readonly no = QuestionnaireAnswer.no;
  /**
   * Mixes a timestamp with an offset, a date already written as day, month and year, plain text,
   * and an entry with no value, so one card shows how these differ.
   */
  protected readonly entries = [
    new TDListCardEntryModel('Date raised', '2024-03-05T10:00:00+11:00'),
    new TDListCardEntryModel('Reported by', 'Sam Lee'),
    new TDListCardEntryModel('Created', '05/03/2024'),
    new TDListCardEntryModel('Location', 'Workshop'),
    new TDListCardEntryModel('Status'),
  ];
  /**
   * Flips the refreshing state and resolves straight away, without waiting for anything to load.
   * Because it toggles, a refresh started while the state is already on turns it off; the next one
   * turns it on again.
   */
  protected readonly refresh = async () => {
    this.viewModel.toggleRefreshing();
  };
}
