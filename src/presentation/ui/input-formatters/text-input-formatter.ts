import { TextEditingValue } from './text-editing-value';

/** Turns a field's value after an edit into the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs formatters in order; each sees the value before the edit and the previous formatter's result. */
export function applyInputFormatters(
  chain: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return chain.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
