import { Consequence } from '@domain/models/consequence';
import { Likelihood } from '@domain/models/likelihood';
import { RiskRating } from '@domain/models/risk-rating';

const { low, moderate, high, tbd } = RiskRating;

/** Ratings by consequence, then likelihood: unlikely, possible, likely. */
const matrix = new Map<Consequence, readonly [RiskRating, RiskRating, RiskRating]>([
  [Consequence.minor, [low, low, moderate]],
  [Consequence.serious, [moderate, moderate, high]],
  [Consequence.major, [high, high, high]],
]);

const likelihoodColumns: readonly Likelihood[] = [
  Likelihood.unlikely,
  Likelihood.possible,
  Likelihood.likely,
];

/**
 * The rating of a consequence and likelihood pair; a major consequence is high whatever the
 * likelihood, any other pair with a half not chosen is yet to be decided.
 */
export function hazardRiskRating(consequence?: Consequence, likelihood?: Likelihood): RiskRating {
  const row = consequence === undefined ? undefined : matrix.get(consequence);
  if (row === undefined) return tbd;
  const column = likelihood === undefined ? -1 : likelihoodColumns.indexOf(likelihood);
  if (column < 0) return consequence === Consequence.major ? high : tbd;
  return row[column];
}
