import { hashOf } from './hash';

/** Members created so far, per enumeration class, in the order of their declaration. */
const membersByType = new WeakMap<object, Enumeration[]>();

/**
 * Base of the fixed vocabularies. Each enumeration is a class whose members are its static
 * instances; members compare by identity. The enumeration's name is given as text because class
 * names do not survive minification, and text forms appear in logs and stored records.
 */
export abstract class Enumeration {
  /** Position of the member in its enumeration, counted from 0. */
  readonly index: number;

  protected constructor(
    readonly enumName: string,
    readonly name: string,
  ) {
    let members = membersByType.get(new.target);
    if (members === undefined) {
      members = [];
      membersByType.set(new.target, members);
    }
    this.index = members.length;
    members.push(this);
  }

  /** "EnumName.memberName", the form log lines and record text forms use. */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  /** From the text form, so hashes of records holding members are the same in every run. */
  get hashCode(): number {
    return hashOf(this.toString());
  }
}

/** What the generic look-ups need of an enumeration class. */
export interface EnumerationType<M extends Enumeration> {
  readonly values: readonly M[];
}

/**
 * The members of an enumeration in declaration order; its `values` list is built with this after
 * the last member.
 */
export function membersOf<M extends Enumeration>(type: { readonly prototype: M }): readonly M[] {
  return Object.freeze([...((membersByType.get(type) ?? []) as M[])]);
}

export function memberNamed<M extends Enumeration>(
  type: EnumerationType<M>,
  name: string | null | undefined,
): M | undefined {
  return name == null ? undefined : type.values.find((member) => member.name === name);
}

/** The member whose label is exactly the text; a label that matches no member reads as absent. */
export function memberWithLabel<M extends Enumeration & { readonly label: string }>(
  type: EnumerationType<M>,
  label: string | null | undefined,
): M | undefined {
  return label == null ? undefined : type.values.find((member) => member.label === label);
}

/** The member whose value is exactly the text, or absent. */
export function memberWithValue<M extends Enumeration & { readonly value: string }>(
  type: EnumerationType<M>,
  value: string | null | undefined,
): M | undefined {
  return value == null ? undefined : type.values.find((member) => member.value === value);
}

/** The text the description parsers compare: blanks removed at both ends, then lower case. */
export function normalisedDescription(text: string): string {
  return text.trim().toLowerCase();
}
