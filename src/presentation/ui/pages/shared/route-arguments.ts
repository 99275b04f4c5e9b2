import { PendingPrestartRegisterItemModel } from '../../../../data/local/models/registers/prestart/pending-prestart-register-item-model';
import { PendingSiteInspectionRegisterItemModel } from '../../../../data/local/models/registers/site-inspection/pending-site-inspection-register-item-model';
import { UserModel } from '../../../../data/local/models/user-model';
import { PreStartChecklist } from '../../../../domain/models/pre-start-checklist';
import { SiteInspectionChecklist } from '../../../../domain/models/site-inspection-checklist';
import { hashOf } from '../../../../core/util/hash';
import { valueEquals } from '../../../../core/util/value-equality';

/** What an arguments class's constructor takes: its fields, with their own optionality. */
export type ArgumentsInit<T> = Omit<T, keyof RouteArguments>;

/** Drafts in progress are the same draft when they are of one register and have one id. */
const isDraft = (value: unknown): value is { id?: number } =>
  value instanceof PendingPrestartRegisterItemModel ||
  value instanceof PendingSiteInspectionRegisterItemModel;

/** Checklists and lists are shared with the page that edits them: only the same object is equal. */
const comparedByIdentity = (value: unknown): boolean =>
  Array.isArray(value) ||
  typeof value === 'function' ||
  value instanceof PreStartChecklist ||
  value instanceof SiteInspectionChecklist;

function fieldEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof UserModel || b instanceof UserModel) {
    return a instanceof UserModel && b instanceof UserModel && a.id === b.id;
  }
  if (isDraft(a) || isDraft(b))
    return isDraft(a) && isDraft(b) && a.constructor === b.constructor && a.id === b.id;
  if (comparedByIdentity(a) || comparedByIdentity(b)) return false;
  return valueEquals(a, b);
}

function fieldHash(value: unknown): number {
  if (value instanceof UserModel || isDraft(value)) return hashOf(value.id);
  if (comparedByIdentity(value)) return 0;
  return hashOf(value);
}

function textOfField(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return 'Function';
  return String(value);
}

/**
 * The arguments a page's route carries: an immutable record with value equality over its fields in
 * declaration order (a user by id, lists and actions by identity) and a one-line text form for logs.
 * Subclasses declare every field, so each exists (absent ones as undefined) in declaration order.
 */
export abstract class RouteArguments {
  private entries(): [string, unknown][] {
    return Object.entries(this);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RouteArguments) || other.constructor !== this.constructor) return false;
    const theirs = other.entries();
    return this.entries().every(
      ([name, value], i) => theirs[i]?.[0] === name && fieldEquals(value, theirs[i][1]),
    );
  }

  get hashCode(): number {
    return this.entries().reduce((hash, [, value]) => hash ^ fieldHash(value), 0);
  }

  toString(): string {
    return `{${this.entries()
      .map(([name, value]) => `"${name}": "${textOfField(value)}"`)
      .join(', ')}}`;
  }
}
