/*
 * Pairs server JSON with the records it should become, for three registers whose items carry
 * checklists or questions. Small builders give the nested records; each case combines them with an
 * item's JSON, the conversion from it, the expected item and the classes that store it. The JSON
 * and the records are written out separately, so a change to one side needs the same change on the
 * other. The cases and their expected items are built once, when the module loads, and shared by
 * their users, so a test must not alter them.
 */
import { PrestartRegisterDaoStrategy } from '@data/local/dao/registers/prestart-register-dao-strategy';
import { SiteInspectionRegisterDaoStrategy } from '@data/local/dao/registers/site-inspection-register-dao-strategy';
import { ThinkFirstRegisterDaoStrategy } from '@data/local/dao/registers/think-first-register-dao-strategy';
import { PrestartRegisterCategoryItemModel } from '@data/local/models/registers/prestart/category/item/prestart-register-category-item-model';
import { PrestartRegisterCategoryModel } from '@data/local/models/registers/prestart/category/prestart-register-category-model';
import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { PrestartRegisterItemModel } from '@data/local/models/registers/prestart/prestart-register-item-model';
import { SiteInspectionRegisterCategoryItemModel } from '@data/local/models/registers/site-inspection/category/item/site-inspection-register-category-item-model';
import { SiteInspectionRegisterCategoryModel } from '@data/local/models/registers/site-inspection/category/site-inspection-register-category-model';
import { PendingSiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/pending-site-inspection-register-item-model';
import { SiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/site-inspection-register-item-model';
import { PendingThinkFirstRegisterItemModel } from '@data/local/models/registers/think-first/pending-think-first-register-item-model';
import { ThinkFirstRegisterItemQuestionModel } from '@data/local/models/registers/think-first/question/think-first-register-item-question-model';
import { ThinkFirstRegisterItemModel } from '@data/local/models/registers/think-first/think-first-register-item-model';
import { PrestartRegisterItemDTO } from '@data/remote/dto/registers/prestart-register-item-dto';
import { SiteInspectionRegisterItemDTO } from '@data/remote/dto/registers/site-inspection-register-item-dto';
import { ThinkFirstRegisterItemDTO } from '@data/remote/dto/registers/think-first-register-item-dto';
import { FileCategory } from '@domain/models/file-category';
import { QuestionnaireAnswer } from '@domain/models/questionnaire-answer';
import { expectedFile, RegisterCase, serverFileJson } from './register-item-fixtures';

/** One prestart category with an answered check and a bare one, as JSON text (the key order is the wire's). */
export const prestartCategoryJsonText =
  '{"item_category":"Fluid Levels","comment_title":"Record what was topped up",' +
  '"items":[{"check_name":"Engine oil","status_opts":"[\\"OK\\",\\"Low\\"]",' +
  '"item_status":"Low","item_comment":"Topped up 1 L"},' +
  '{"check_name":"No leaks","status_opts":null,"item_status":null,"item_comment":null}]}';

/** The records that `prestartCategoryJsonText` holds. */
export function prestartCategory(): PrestartRegisterCategoryModel {
  // The check's options are JSON text inside the JSON text: status_opts holds the string
  // ["OK","Low"], which has to be parsed a second time to give the two-element list here. The
  // category's comment comes from comment_title, while a check's comment comes from item_comment.
  // The second check passes only its name, where the text spells out three nulls. Each call builds
  // new objects, so a test may change what it gets.
  return new PrestartRegisterCategoryModel({
    itemCategory: 'Fluid Levels',
    comment: 'Record what was topped up',
    items: [
      new PrestartRegisterCategoryItemModel({
        checkName: 'Engine oil',
        statusOptions: ['OK', 'Low'],
        status: 'Low',
        comment: 'Topped up 1 L',
      }),
      new PrestartRegisterCategoryItemModel({ checkName: 'No leaks' }),
    ],
  });
}

/** One site inspection category with an answered check and a bare one, as JSON text. */
export const siteInspectionCategoryJsonText =
  '{"item_category":"Housekeeping","items":[' +
  '{"text":"Walkways are clear","status":"No","comment":"Boxes in aisle 3"},' +
  '{"text":"Floors are dry","status":null,"comment":null}]}';

/** The records that `siteInspectionCategoryJsonText` holds. */
export function siteInspectionCategory(): SiteInspectionRegisterCategoryModel {
  // Unlike the prestart category, this one has no comment of its own, and its checks carry no list
  // of options. The check left bare here has a null status and comment in the text.
  return new SiteInspectionRegisterCategoryModel({
    itemCategory: 'Housekeeping',
    items: [
      new SiteInspectionRegisterCategoryItemModel({
        text: 'Walkways are clear',
        status: 'No',
        comment: 'Boxes in aisle 3',
      }),
      new SiteInspectionRegisterCategoryItemModel({ text: 'Floors are dry' }),
    ],
  });
}

/** Two answered Think First questions as the server sends them. */
export const thinkFirstQuestionsJson = [
  {
    id: '1',
    thinkfirst_id: '1',
    question: 'Have I identified the hazards of the task?',
    answer: 'Yes',
    can_answer_na: false,
    notes: ['Think about electricity and heights.'],
    creation_date: '2024-02-01 09:00:00',
  },
  {
    id: '2',
    thinkfirst_id: '1',
    question: 'Is an isolation needed, and is it in place?',
    answer: 'N/A',
    can_answer_na: true,
    notes: [],
    creation_date: '2024-02-01 09:00:00',
  },
];

/** The question records that `thinkFirstQuestionsJson` holds. */
export function thinkFirstQuestions(): ThinkFirstRegisterItemQuestionModel[] {
  // The answers become enum members: "Yes" gives yes and "N/A" gives na. The rest keeps its wire
  // form: ids stay strings, and creationDate stays "2024-02-01 09:00:00" instead of becoming a
  // display text like the item's dates. The parent id also stays "1", although the Think First
  // case that embeds these questions has item id 23.
  return [
    new ThinkFirstRegisterItemQuestionModel({
      id: '1',
      thinkfirstId: '1',
      question: 'Have I identified the hazards of the task?',
      answer: QuestionnaireAnswer.yes,
      canAnswerNA: false,
      notes: ['Think about electricity and heights.'],
      creationDate: '2024-02-01 09:00:00',
    }),
    new ThinkFirstRegisterItemQuestionModel({
      id: '2',
      thinkfirstId: '1',
      question: 'Is an isolation needed, and is it in place?',
      answer: QuestionnaireAnswer.na,
      canAnswerNA: true,
      notes: [],
      creationDate: '2024-02-01 09:00:00',
    }),
  ];
}

// Local times without a zone, so the display texts are the same in every time zone.
const lateEvening = '2024-03-05T23:30:00';

/**
 * The metadata supplies the display values: equipment and completedBy come from there, and the
 * fields marked "not used" would show up in the result if they were read instead. The date
 * 2024-03-05T23:30:00 becomes 05/03/2024, day first; taking created_at would give 01/03/2024.
 * check_data is a string holding a JSON list, not a list. The replacement changes only the first
 * match, which is enough because the text holds one category, and gives [{"category":"Fluid
 * Levels",...}].
 */
export const prestartCase: RegisterCase = {
  register: 'prestart',
  stored: PrestartRegisterItemModel,
  pending: PendingPrestartRegisterItemModel,
  // Runs both conversion steps, JSON to DTO and DTO to record, so a wrong key in the first or a
  // wrong mapping in the second shows as a difference from the expected item.
  fromServer: (json) => PrestartRegisterItemModel.fromDTO(PrestartRegisterItemDTO.fromJson(json)),
  json: {
    id: 21,
    created_at: '2024-03-01T08:00:00',
    metadata: { equipment: 'Kubota M7 Tractor 2019 (KB-123)', completed_by: 'Jo Bloggs', date: lateEvening },
    fields: {
      // The server's own name for the category key.
      check_data: `[${prestartCategoryJsonText.replace('"item_category":', '"category":')}]`,
      equipment_name: 'not used',
      creation_date: '2024-03-05T23:30:00',
      created_by: 'not used',
    },
  },
  expected: new PrestartRegisterItemModel({
    id: 21,
    equipment: 'Kubota M7 Tractor 2019 (KB-123)',
    dateCompleted: '05/03/2024',
    completedBy: 'Jo Bloggs',
    checkData: [prestartCategory()],
  }),
  strategy: PrestartRegisterDaoStrategy,
};

/**
 * Here the fields repeat the metadata's keys with other values, so the expected item shows which
 * side wins: date_completed is 2024-01-01 in the fields, but 05/03/2024 is expected, from the
 * metadata. The category key stays item_category, as the shared text has it. The two attachments
 * must keep their order, 701 before 702, and both get the site inspection file category.
 */
export const siteInspectionCase: RegisterCase = {
  register: 'site inspection',
  stored: SiteInspectionRegisterItemModel,
  pending: PendingSiteInspectionRegisterItemModel,
  fromServer: (json) => SiteInspectionRegisterItemModel.fromDTO(SiteInspectionRegisterItemDTO.fromJson(json)),
  json: {
    id: 22,
    created_at: '2024-03-01T08:00:00',
    metadata: { site: 'Main workshop', completed_by: 'Pat Doe', date_completed: lateEvening },
    fields: {
      site: 'not used',
      completed_by: 'not used',
      date_completed: '2024-01-01',
      check_data: `[${siteInspectionCategoryJsonText}]`,
      wreg_stin_att: [serverFileJson(701), serverFileJson(702)],
    },
  },
  expected: new SiteInspectionRegisterItemModel({
    id: 22,
    site: 'Main workshop',
    dateCompleted: '05/03/2024',
    completedBy: 'Pat Doe',
    checkData: [siteInspectionCategory()],
    attachments: [
      expectedFile(701, FileCategory.siteInspectionRegisterAttachment),
      expectedFile(702, FileCategory.siteInspectionRegisterAttachment),
    ],
  }),
  strategy: SiteInspectionRegisterDaoStrategy,
};

/**
 * The questions arrive as a real list, not as text like the check_data of the other two cases.
 * This is also the only one of the three that expects created_at in the item, with its time on a
 * twelve-hour clock: 2024-03-03T14:05:09 becomes 03/03/2024 02:05:09 PM. The item's date has no
 * time and comes from the metadata, two days later, so swapping the two would be noticed.
 */
export const thinkFirstCase: RegisterCase = {
  register: 'Think First',
  stored: ThinkFirstRegisterItemModel,
  pending: PendingThinkFirstRegisterItemModel,
  fromServer: (json) => ThinkFirstRegisterItemModel.fromDTO(ThinkFirstRegisterItemDTO.fromJson(json)),
  json: {
    id: 23,
    created_at: '2024-03-03T14:05:09',
    metadata: { title: 'Think First', responsible: 'Alex Kim', date: lateEvening },
    fields: { description: 'Replace a ceiling light in the office', questions: thinkFirstQuestionsJson },
  },
  expected: new ThinkFirstRegisterItemModel({
    id: 23,
    title: 'Think First',
    responsible: 'Alex Kim',
    date: '05/03/2024',
    createdAt: '03/03/2024 02:05:09 PM',
    description: 'Replace a ceiling light in the office',
    questions: thinkFirstQuestions(),
  }),
  strategy: ThinkFirstRegisterDaoStrategy,
};

/** The three registers whose items embed checklist records. */
export const checklistRegisterCases: readonly RegisterCase[] = [
  prestartCase,
  siteInspectionCase,
  thinkFirstCase,
];
