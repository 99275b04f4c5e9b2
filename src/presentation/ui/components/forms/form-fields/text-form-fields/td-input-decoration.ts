/** The look of a free-standing text field's box, as the page gives it. */
export interface TDInputDecoration {
  readonly filled?: boolean;
  readonly hintText?: string;
  /** The theme's outline border (radius 8, grey side) instead of the plain box. */
  readonly outlined?: boolean;
  /** CSS padding inside the box. */
  readonly contentPadding?: string;
}

/** What the field draws: a decoration, and the error text and suffix it never drops. */
export interface ResolvedDecoration {
  readonly filled: boolean;
  readonly hintText: string;
  readonly outlined: boolean;
  readonly contentPadding: string | undefined;
  readonly errorText: string | undefined;
  readonly showSuffix: boolean;
}

/**
 * A given decoration is used as it is; otherwise an error text gets the plain decoration and the
 * field gets its filled one with hint and padding. The error text and the suffix (the password
 * toggle) are kept in every case: a field must not hide why it is invalid or lose its toggle. The
 * plain look keeps the padding, so the text does not jump against the box's border.
 */
export function resolveDecoration(options: {
  decoration?: TDInputDecoration;
  errorText?: string;
  hintText?: string;
  contentPadding?: string;
  hasSuffix: boolean;
}): ResolvedDecoration {
  const { decoration, errorText, hasSuffix } = options;
  if (decoration !== undefined) {
    return {
      filled: decoration.filled ?? false,
      hintText: decoration.hintText ?? '',
      outlined: decoration.outlined ?? false,
      contentPadding: decoration.contentPadding,
      errorText,
      showSuffix: hasSuffix,
    };
  }
  if (errorText !== undefined) {
    return {
      filled: false,
      hintText: '',
      outlined: false,
      contentPadding: options.contentPadding ?? '16px',
      errorText,
      showSuffix: hasSuffix,
    };
  }
  return {
    filled: true,
    hintText: options.hintText ?? '',
    outlined: false,
    contentPadding: options.contentPadding ?? '16px',
    errorText: undefined,
    showSuffix: hasSuffix,
  };
}
