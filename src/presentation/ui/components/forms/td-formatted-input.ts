import { Directive, effect, ElementRef, inject, input, OnInit } from '@angular/core';
import { TextEditingValue } from '@presentation/ui/input-formatters/text-editing-value';
import {
  applyInputFormatters,
  TextInputFormatter,
} from '@presentation/ui/input-formatters/text-input-formatter';
import { FocusNode } from './focus-node';
import { TextEditingController } from './text-editing-controller';

/** What the directive needs of an `ion-input` or `ion-textarea`. */
interface IonTextElement extends HTMLElement {
  value?: string | null;
  setFocus?: () => Promise<void>;
}

/**
 * Binds an Ionic text input to a controller: every edit runs the formatters (digit filters,
 * length limits, number layouts) before the page sees the text, as typing, deleting and pasting do.
 */
@Directive({
  selector: 'ion-input[tdFormattedInput], ion-textarea[tdFormattedInput]',
  host: {
    '(ionInput)': 'onInput($event)',
    '(ionFocus)': 'focusNode()?.hasFocus?.set(true)',
    '(ionBlur)': 'focusNode()?.hasFocus?.set(false)',
  },
})
export class TDFormattedInput implements OnInit {
  readonly controller = input.required<TextEditingController>({ alias: 'tdFormattedInput' });
  readonly inputFormatters = input<readonly TextInputFormatter[] | undefined>(undefined);
  readonly focusNode = input<FocusNode | undefined>(undefined);
  readonly onChanged = input<((text: string) => void) | undefined>(undefined);

  private readonly host = inject<ElementRef<IonTextElement>>(ElementRef).nativeElement;

  constructor() {
    effect(() => {
      const text = this.controller().value().text;
      if (this.host.value !== text) this.host.value = text;
    });
  }

  ngOnInit(): void {
    const element = this.host;
    this.focusNode()?.attach({
      focus: () => void (element.setFocus ? element.setFocus() : element.focus()),
      blur: () => element.blur(),
    });
  }

  protected onInput(event: Event): void {
    const typed = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    const native = this.nativeInput();
    const caret = native?.selectionStart ?? typed.length;
    const before = this.controller().value();
    const after: TextEditingValue = applyInputFormatters(this.inputFormatters() ?? [], before, {
      text: typed,
      selection: { start: caret, end: native?.selectionEnd ?? caret },
      composing: { start: -1, end: -1 },
    });
    this.controller().value.set(after);
    if (after.text !== typed) {
      this.host.value = after.text;
      if (native) {
        native.value = after.text;
        const { start, end } = after.selection;
        if (start >= 0) native.setSelectionRange(start, end);
      }
    }
    this.onChanged()?.(after.text);
  }

  /** Ionic draws its inputs without a shadow root, so the native one is a descendant. */
  private nativeInput(): HTMLInputElement | HTMLTextAreaElement | undefined {
    return this.host.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea') ?? undefined;
  }
}
