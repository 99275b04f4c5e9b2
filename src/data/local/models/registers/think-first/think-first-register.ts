/*
 * Describes the Think First register in one object, from which the pending and the stored item
 * classes are both built, so the two share the same fields.
 */
import { ThinkFirstRegisterItemDTO } from '@data/remote/dto/registers/think-first-register-item-dto';
import { fileList } from '../register-item/register-attachments';
import { registerSources } from '../register-item/register-description';
import { ThinkFirstRegisterItemQuestionModel } from './question/think-first-register-item-question-model';

const { item, metadata, fields, custom, describe } = registerSources<ThinkFirstRegisterItemDTO>();

/**
 * `textLines` repeats the field names in an order of its own, so a renamed field has to be renamed
 * there too. `JSON.stringify` calls a question's `toJSON`, which leaves just its text and answer;
 * notes and ids drop out.
 */
export const thinkFirstRegister = describe({
  registerName: 'Think First Register',
  textName: 'Think First',
  collections: { stored: 'thinkFirstRegisterItems', pending: 'pendingThinkFirstRegisterItems' },
  takesNewItems: true,
  fields: {
    ...metadata.texts('title', 'responsible'),
    date: metadata.date('date'),
    createdAt: item.dateTime('createdAt'),
    description: fields.text('description'),
    questions: fields.records('questions', ThinkFirstRegisterItemQuestionModel.storedForm),
    // Think First items carry no files; the list is kept only because every register item has one.
    attachments: custom({ stored: fileList }),
  },
  textLines: ['title', 'createdAt', 'questions', 'description', 'responsible', 'date', 'attachments'],
  addForm: {
    texts: [
      ['description', 'description'],
      ['questions', 'questions', 'json'],
    ],
  },
});
