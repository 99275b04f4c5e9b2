import { deviceSize } from '../../device-size';

export type FormFieldCardKind = 'text' | 'dropdown' | 'date';

const inputHeights: Record<FormFieldCardKind, { tablet: number; other: number }> = {
  text: { tablet: 200, other: 160 },
  dropdown: { tablet: 205, other: 165 },
  date: { tablet: 205, other: 160 },
};

const readOnlyHeight = { smallPhone: 75, tablet: 110, other: 80 };

/** The fixed height of a labelled card on this device, in input mode or read-only. */
export function formFieldCardHeight(kind: FormFieldCardKind, inputMode: boolean): number {
  return deviceSize(inputMode ? inputHeights[kind] : readOnlyHeight);
}

/** The chip card grows on phones once it holds chips. */
export function chipFormFieldCardHeight(inputMode: boolean, hasValues: boolean): number {
  if (!inputMode) return deviceSize(readOnlyHeight);
  if (!hasValues) return 200;
  return deviceSize({ tablet: 300, smallPhone: 200, other: 210 });
}

/** The attachment card: room for none, one or both kinds of files. */
export function attachmentFormFieldCardHeight(hasPickedFiles: boolean, hasDocuments: boolean): number {
  if (hasPickedFiles && hasDocuments) return 420;
  return hasPickedFiles || hasDocuments ? 300 : 200;
}
