import { ChecklistItem } from '@domain/models/checklist-item';
import { QuestionnaireAnswer } from '@domain/models/questionnaire-answer';
import {
  checklistFields,
  checklistRecordClass,
} from '@data/local/models/registers/register-item/checklist-record';

/** One check of a site inspection: a question answered "Yes", "No" or "Not Applicable", and a comment. */
export class SiteInspectionRegisterCategoryItemModel extends checklistRecordClass({
  label: 'Site Inspection Register Category Item:',
  fields: {
    text: checklistFields.text('text'),
    status: checklistFields.text('status'),
    comment: checklistFields.text('comment'),
  },
}) {
  /** The three answers are fixed; the answer is handed on as stored, whether or not it is one of them. */
  toChecklistItem(): ChecklistItem {
    return new ChecklistItem({
      question: this.text ?? '',
      options: QuestionnaireAnswer.values.map((answer) => answer.label),
      answer: this.status,
      comment: this.comment,
    });
  }

  static fromChecklistItem(item: ChecklistItem): SiteInspectionRegisterCategoryItemModel {
    return new SiteInspectionRegisterCategoryItemModel({
      text: item.question,
      status: item.answer,
      comment: item.comment,
    });
  }
}
