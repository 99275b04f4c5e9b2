import { isTablet, ScreenClass, smallPhone } from '@presentation/theme/screen-size';

export type FormFieldCardKind = 'text' | 'dropdown' | 'date';

interface Sizes {
  readonly tablet: number;
  readonly smallPhone?: number;
  readonly other: number;
}

const inputHeights: Record<FormFieldCardKind, Sizes> = {
  text: { tablet: 200, other: 160 },
  dropdown: { tablet: 205, other: 165 },
  date: { tablet: 205, other: 160 },
};

const readOnlyHeight: Sizes = { smallPhone: 75, tablet: 110, other: 80 };

function thisScreen(): ScreenClass {
  return { isTablet: isTablet(), smallPhone: smallPhone() };
}

function pick(sizes: Sizes, screen: ScreenClass): number {
  if (screen.isTablet) return sizes.tablet;
  if (screen.smallPhone) return sizes.smallPhone ?? sizes.other;
  return sizes.other;
}

/** The fixed height of a labelled card, in input mode or read-only. */
export function formFieldCardHeight(
  kind: FormFieldCardKind,
  inputMode: boolean,
  screen: ScreenClass = thisScreen(),
): number {
  return pick(inputMode ? inputHeights[kind] : readOnlyHeight, screen);
}

/** The chip card grows once it holds chips. */
export function chipFormFieldCardHeight(
  inputMode: boolean,
  hasValues: boolean,
  screen: ScreenClass = thisScreen(),
): number {
  if (!inputMode) return pick(readOnlyHeight, screen);
  if (!hasValues) return 200;
  return pick({ tablet: 300, smallPhone: 200, other: 210 }, screen);
}

/** The attachment card: room for none, one or both kinds of files. */
export function attachmentFormFieldCardHeight(hasPickedFiles: boolean, hasDocuments: boolean): number {
  if (hasPickedFiles && hasDocuments) return 420;
  return hasPickedFiles || hasDocuments ? 300 : 200;
}
