import { Enumeration, membersOf } from '@core/util/enumeration';

/** The sections of the performance page. */
export class PerformanceFileType extends Enumeration {
  static readonly positionDescription = new PerformanceFileType(
    'positionDescription',
    'Position Description',
  );
  static readonly performanceReviews = new PerformanceFileType('performanceReviews', 'Performance Reviews');
  static readonly performanceImprovementPlans = new PerformanceFileType(
    'performanceImprovementPlans',
    'Performance Improvement Plans',
  );

  static readonly values = membersOf(PerformanceFileType);

  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('PerformanceFileType', name);
  }
}
