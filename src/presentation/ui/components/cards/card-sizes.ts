import { isTablet } from '@presentation/theme/screen-size';

/** The row cards' title size and trailing icon side: 15 sp and 26 on tablets, 16 sp and 20 on phones. */
export const cardTitleSize = isTablet() ? 'var(--td-scaled-15)' : 'var(--td-scaled-16)';
export const cardIconSize = isTablet() ? 26 : 20;
/** 25 at the sides, 16 above and below. */
export const cardRowPadding = '16px 25px';
