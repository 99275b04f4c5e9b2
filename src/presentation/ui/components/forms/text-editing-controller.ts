import { signal, WritableSignal } from '@angular/core';
import { TextEditingValue, textEditingValue } from '@presentation/ui/input-formatters/text-editing-value';

/** The edited text of one input, owned by the page and read back when the form is saved. */
export class TextEditingController {
  readonly value: WritableSignal<TextEditingValue>;
  private disposedFlag = false;

  constructor(text = '') {
    this.value = signal(textEditingValue(text));
  }

  get text(): string {
    return this.value().text;
  }

  set text(text: string) {
    this.value.set(textEditingValue(text));
  }

  clear(): void {
    this.text = '';
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  dispose(): void {
    this.disposedFlag = true;
  }
}
