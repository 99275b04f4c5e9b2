/*
 * Bundles a report's item with an optional key, both taken field by field from a single init
 * object.
 */
import { ElearningInductionItem } from '../../../../../../data/local/models/induction/elearning-induction-item';

/** The route arguments of `ElearningInductionReportView`. */
export class ElearningInductionReportViewArguments {
  readonly key?: unknown;
  readonly item: ElearningInductionItem;

  constructor(init: { item: ElearningInductionItem; key?: unknown }) {
    this.key = init.key;
    this.item = init.item;
  }
}
