/*
 * Carries the module item to the report page, which checks for this class with instanceof, so a
 * plain object with the same fields would be turned away.
 */
import type { ElearningInductionItem } from '@data/local/models/induction/elearning-induction-item';
import { ArgumentsInit, RouteArguments } from '@presentation/ui/pages/shared/route-arguments';

/** The route arguments of `ElearningInductionReportView`. */
export class ElearningInductionReportViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly item!: ElearningInductionItem;

  constructor(init: ArgumentsInit<ElearningInductionReportViewArguments>) {
    super();
    Object.assign(this, init);
  }
}
