/*
 * Holds the state and rules of the form for a new hazard. Each of the two assessments, initial and
 * residual, pairs a consequence with a likelihood, and a change of either half computes the rating
 * again at once through `hazardRiskRating`. The initial rating also sets the guidance on what has
 * to be done. There is no list to load, so getting ready only fills in the reporter. The builder
 * then writes the labels, not the members, into the item.
 */
import { computed, Injectable, signal } from '@angular/core';
import { FileModel } from '@data/local/models/file-model';
import { HazardRegisterItemModel } from '@data/local/models/registers/hazard/hazard-register-item-model';
import { Consequence } from '@domain/models/consequence';
import { FileCategory } from '@domain/models/file-category';
import { Likelihood } from '@domain/models/likelihood';
import { RiskRating } from '@domain/models/risk-rating';
import { UserRole } from '@domain/models/user-role';
import {
  AddFormTextField,
  AddRegisterItemFormViewModel,
  itemDateText,
  PickedAttachments,
  today,
} from '../add-register-item-form/add-register-item-form-view-model';
import { hazardRiskRating } from './hazard-risk-rating';

/**
 * Roles outside this list do not get the management part, so a newly added role stays without it
 * until it is entered here.
 */
const managementRoles: readonly UserRole[] = [
  UserRole.admin,
  UserRole.demoAdmin,
  UserRole.manager,
  UserRole.tdrAdmin,
  UserRole.tdrSuperAdmin,
];

/**
 * Leaves out members with an empty label, so the options hold no blank entry.
 */
const labelsOf = (members: readonly { label: string }[]) =>
  members.map((member) => member.label).filter((label) => label !== '');

@Injectable()
export class AddHazardRegisterItemViewModel extends AddRegisterItemFormViewModel<'hazard'> {
  protected readonly register = 'hazard';
  protected readonly registerName = 'Hazard Register';
  protected readonly successMessage =
    'Hazard Register item successfully added and cached.\n\nYou can now view it in the Registers tab.';
  /**
   * The last two texts have no message and are missing from `requiredFieldsValid`; they may stay
   * empty and are then sent as an empty text.
   */
  protected readonly textFields: readonly AddFormTextField[] = [
    { key: 'reportedBy', message: 'Please enter the person who is reporting this hazard.' },
    { key: 'location', message: 'Please enter a location.' },
    { key: 'description', message: 'Please enter a description.' },
    { key: 'immediateActionsTaken' },
    { key: 'resolveActionsTaken' },
  ];

  readonly dateRaised = signal(today());
  readonly consequenceOptions = labelsOf(Consequence.values);
  readonly likelihoodOptions = labelsOf(Likelihood.values);
  readonly initialConsequence = signal<Consequence | undefined>(undefined);
  readonly initialLikelihood = signal<Likelihood | undefined>(undefined);
  /**
   * Undefined until the first half of the pair is chosen. After that it holds a rating, whose
   * label may be empty while the pair is incomplete.
   */
  readonly initialRiskRating = signal<RiskRating | undefined>(undefined);
  readonly actionRequired = signal<string | undefined>(undefined);
  readonly residualConsequence = signal<Consequence | undefined>(undefined);
  readonly residualLikelihood = signal<Likelihood | undefined>(undefined);
  readonly residualRiskRating = signal<RiskRating | undefined>(undefined);
  readonly attachments = new PickedAttachments(FileCategory.hazardRegisterAttachment);
  protected readonly attachmentFields = [this.attachments];

  /** Managers and administrators acknowledge the hazard and assess the residual risk. */
  readonly showsManagementPart = computed(() => {
    const role = this.user.basicDetails?.role;
    // A user without details or without a role counts as not entitled.
    return role !== undefined && managementRoles.includes(role);
  });

  async onViewModelReady(): Promise<void> {
    const displayName = this.user.basicDetails?.displayName;
    this.setValue('reportedBy', displayName);
    // Reads the field back because the display name may be missing. Validation starts only for a
    // name that is really there, so an empty field is not marked before the user has typed.
    if (this.value('reportedBy') !== '') this.initValidation('reportedBy');
  }

  // Validators

  protected requiredFieldsValid(): boolean {
    return this.requiredTextsValid(['reportedBy', 'location', 'description']);
  }

  // FormState

  readonly onDateRaisedChanged = (date: Date) => this.dateRaised.set(date);

  readonly onInitialRAConsequenceChanged = (label: string | undefined) => {
    const consequence = Consequence.values.find((member) => member.label === label);
    // A missing or unknown label changes nothing: the earlier choice and its rating both stay.
    if (label === undefined || consequence === undefined) return;
    this.initialConsequence.set(consequence);
    // Has to come after the signal is set, because `rateInitial` reads both halves from the
    // signals.
    this.rateInitial();
  };

  readonly onInitialRALikelihoodChanged = (label: string | undefined) => {
    const likelihood = Likelihood.values.find((member) => member.label === label);
    if (label === undefined || likelihood === undefined) return;
    this.initialLikelihood.set(likelihood);
    this.rateInitial();
  };

  readonly onResidualRAConsequenceChanged = (label: string | undefined) => {
    const consequence = Consequence.values.find((member) => member.label === label);
    if (label === undefined || consequence === undefined) return;
    this.residualConsequence.set(consequence);
    // Uses the new consequence directly and the stored likelihood, which may still be undefined.
    // "Major" alone gives "High"; "Minor" alone gives a rating with an empty label.
    this.residualRiskRating.set(hazardRiskRating(consequence, this.residualLikelihood()));
  };

  readonly onResidualRALikelihoodChanged = (label: string | undefined) => {
    const likelihood = Likelihood.values.find((member) => member.label === label);
    if (label === undefined || likelihood === undefined) return;
    this.residualLikelihood.set(likelihood);
    // The mirror case: the likelihood is new and the consequence is the stored one. The residual
    // pair sets no guidance, so `actionRequired` keeps describing the initial risk.
    this.residualRiskRating.set(hazardRiskRating(this.residualConsequence(), likelihood));
  };

  private rateInitial(): void {
    // Rating and guidance come from one result, so they cannot disagree: "Serious" with "Unlikely"
    // sets "Moderate" together with the guidance for "Moderate".
    const rating = hazardRiskRating(this.initialConsequence(), this.initialLikelihood());
    this.initialRiskRating.set(rating);
    this.actionRequired.set(rating.guidance);
  }

  protected resetValues(): void {
    this.dateRaised.set(today());
  }

  // Loaders

  protected buildItem(attachments: FileModel[]): HazardRegisterItemModel {
    // An assessment that was not touched is sent as undefined. The role is not consulted here;
    // without the management part the residual values are missing simply because their handlers
    // never ran.
    return new HazardRegisterItemModel({
      dateRaised: itemDateText(this.dateRaised()),
      reportedBy: this.value('reportedBy'),
      location: this.value('location'),
      description: this.value('description'),
      immediateActionsTaken: this.value('immediateActionsTaken'),
      resolveActionsTaken: this.value('resolveActionsTaken'),
      initialRaConsequence: this.initialConsequence()?.label,
      initialRaLikelihood: this.initialLikelihood()?.label,
      initialRiskRating: this.initialRiskRating()?.label,
      actionRequired: this.actionRequired(),
      residualRaConsequence: this.residualConsequence()?.label,
      residualRaLikelihood: this.residualLikelihood()?.label,
      residualRiskRating: this.residualRiskRating()?.label,
      attachments,
    });
  }
}
