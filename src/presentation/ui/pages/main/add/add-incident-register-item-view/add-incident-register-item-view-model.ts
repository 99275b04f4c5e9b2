/*
 * Holds the state of one incident form and turns it into a register item. Texts are kept by the
 * base class under string keys, while the date, type, regulator answers and attachments are held
 * here. onViewModelReady presets the type and time, the change handlers write the signals, and
 * requiredFieldsValid and buildItem supply the incident's part of the inherited submit.
 */
import { Injectable, signal } from '@angular/core';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { FileModel } from '@data/local/models/file-model';
import { IncidentRegisterItemModel } from '@data/local/models/registers/incident/incident-register-item-model';
import { FileCategory } from '@domain/models/file-category';
import { IncidentType } from '@domain/models/incident-type';
import {
  AddFormTextField,
  AddRegisterItemFormViewModel,
  itemDateText,
  PickedAttachments,
  today,
} from '../add-register-item-form/add-register-item-form-view-model';

/** The time as the en_US "jm" skeleton writes it: "9:05 AM". */
export function incidentTimeText(time: Date): string {
  // The locale is fixed, so the day period stays in English whatever default date-fns has been
  // given. Hour 0 becomes 12 AM and 23:59 becomes "11:59 PM".
  return format(time, 'h:mm a', { locale: enUS });
}

/**
 * The same five keys carry a message in textFields; keep the two lists in step when a field
 * becomes required or optional.
 */
const requiredKeys = ['title', 'time', 'location', 'involvedPersons', 'description'] as const;

@Injectable()
export class AddIncidentRegisterItemViewModel extends AddRegisterItemFormViewModel<'incident'> {
  protected readonly register = 'incident';
  protected readonly registerName = 'Incident Register';
  protected readonly successMessage =
    'Incident Register item successfully added and cached.\n\nYou can now view it in the Registers tab.';
  protected readonly textFields: readonly AddFormTextField[] = [
    { key: 'title', message: 'Please enter a title.' },
    { key: 'time', message: 'Please enter a time, in the form HH:MM AM/PM.' },
    { key: 'description', message: 'Please enter a description.' },
    { key: 'location', message: 'Please enter a location.' },
    { key: 'involvedPersons', message: 'Please enter at least one person involved in this incident.' },
    { key: 'injuredPersons' },
    { key: 'controlActions' },
    { key: 'damage' },
    { key: 'cause' },
    { key: 'lostTimeInjury' },
    { key: 'injuryStatus' },
    { key: 'regulatorReferenceNumber' },
  ];

  readonly incidentDate = signal(today());
  /**
   * Undefined until onViewModelReady runs, which is why buildItem reads the label with `?.`.
   */
  readonly incidentType = signal<IncidentType | undefined>(undefined);
  /**
   * The dropdown works with labels, and onIncidentTypeChanged finds the type again by its label,
   * so labels have to be distinct: of two equal ones the first would win.
   */
  readonly incidentTypeOptions = IncidentType.values.map((type) => type.label);
  readonly yesNoOptions = ['Yes', 'No'];
  /**
   * Undefined means not answered, which differs from "No" and is passed on to the item as
   * undefined.
   */
  readonly regulatorNotificationRequired = signal<string | undefined>(undefined);
  readonly regulatorInspectionRequired = signal<string | undefined>(undefined);
  readonly attachments = new PickedAttachments(FileCategory.incidentRegisterAttachment);
  protected readonly attachmentFields = [this.attachments];

  async onViewModelReady(): Promise<void> {
    this.incidentType.set(IncidentType.nearMiss);
    this.setValue('time', incidentTimeText(new Date()));
    // The time was written by code rather than typed into a card, so its validation is armed here.
    this.initValidation('time');
  }

  // Validators

  protected requiredFieldsValid(): boolean {
    // Only texts need checking: the date starts as today, the type is preset, and the handlers
    // below cannot clear either.
    return this.requiredTextsValid(requiredKeys);
  }

  // FormState

  readonly onDateChanged = (date: Date) => this.incidentDate.set(date);

  readonly onIncidentTypeChanged = (label: string | undefined) => {
    const type = IncidentType.values.find((member) => member.label === label);
    // A label that matches no type, or undefined, leaves the earlier choice in place.
    if (type !== undefined) this.incidentType.set(type);
  };

  /**
   * Accepts exactly "Yes" or "No" and ignores other input, so an answer once given can be switched
   * but not taken back to undefined.
   */
  readonly onRegulatorNotificationRequiredChanged = (text: string | undefined) => {
    const choice = this.yesNoOptions.find((option) => option === text);
    if (choice !== undefined) this.regulatorNotificationRequired.set(choice);
  };

  readonly onRegulatorInspectionRequiredChanged = (text: string | undefined) => {
    const choice = this.yesNoOptions.find((option) => option === text);
    if (choice !== undefined) this.regulatorInspectionRequired.set(choice);
  };

  /** The type and the regulator answers keep their values. */
  protected resetValues(): void {
    // Calls today() again instead of reusing the opening date, so a form left open past midnight
    // resets to the new day.
    this.incidentDate.set(today());
  }

  // Loaders

  protected buildItem(attachments: FileModel[]): IncidentRegisterItemModel {
    // Some names differ between form and item: the key regulatorReferenceNumber fills
    // regulatorRefNum, and the signals ending in Required fill the fields ending in Req. A
    // mistyped key in value() would not be caught by the item's own types.
    return new IncidentRegisterItemModel({
      title: this.value('title'),
      date: itemDateText(this.incidentDate()),
      time: this.value('time'),
      type: this.incidentType()?.label,
      description: this.value('description'),
      location: this.value('location'),
      injuredPersons: this.value('injuredPersons'),
      controlActions: this.value('controlActions'),
      damage: this.value('damage'),
      cause: this.value('cause'),
      involvedPersons: this.value('involvedPersons'),
      lostTimeInjury: this.value('lostTimeInjury'),
      injuryStatus: this.value('injuryStatus'),
      regulatorNotificationReq: this.regulatorNotificationRequired(),
      regulatorRefNum: this.value('regulatorReferenceNumber'),
      regulatorInspectionReq: this.regulatorInspectionRequired(),
      attachments,
    });
  }
}
