import { Argb, TDColours, withOpacity } from '@presentation/theme/td-colours';

/** How a question card shows its answer: icon, icon colour, card background and answer-row gradient. */
export interface ChecklistAnswerStyle {
  readonly icon: 'checkmark-circle' | 'close-circle' | 'alert-circle' | 'remove-circle';
  readonly iconColour: Argb;
  readonly background: Argb;
  /** Left to right, at stops 0.0 and 0.8. */
  readonly gradient: readonly [Argb, Argb];
}

const good: ChecklistAnswerStyle = {
  icon: 'checkmark-circle',
  iconColour: TDColours.darkGreen,
  background: withOpacity(TDColours.green, 0.05),
  gradient: [withOpacity(TDColours.green, 0.1), withOpacity(TDColours.green, 0.3)],
};
const bad: ChecklistAnswerStyle = {
  icon: 'close-circle',
  iconColour: TDColours.darkRed,
  background: withOpacity(TDColours.red, 0.1),
  gradient: [withOpacity(TDColours.red, 0.1), withOpacity(TDColours.red, 0.3)],
};
const high: ChecklistAnswerStyle = {
  icon: 'alert-circle',
  iconColour: TDColours.darkOrange,
  background: withOpacity(TDColours.darkOrange, 0.1),
  gradient: [withOpacity(TDColours.darkOrange, 0.1), withOpacity(TDColours.darkOrange, 0.3)],
};
const neutral: ChecklistAnswerStyle = {
  icon: 'remove-circle',
  iconColour: TDColours.darkGrey,
  background: TDColours.lightGrey,
  gradient: [withOpacity(TDColours.grey, 0.1), withOpacity(TDColours.grey, 0.35)],
};

/** "Yes" and "No" count only as written; "good", "low" and "high" in any case. */
export function checklistAnswerStyle(answer: string | undefined): ChecklistAnswerStyle {
  const lower = answer?.toLowerCase();
  if (answer === 'Yes' || lower === 'good') return good;
  if (answer === 'No' || lower === 'low') return bad;
  if (lower === 'high') return high;
  return neutral;
}
