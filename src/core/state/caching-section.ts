/*
 * Holds the closed list of download phases, each a single shared object built when the class
 * loads, with a display text beside its name. A global state carries one of them and compares it
 * with ===, so identity decides whether the phase has changed.
 */
import { Enumeration, membersOf } from '../util/enumeration';

/** The phases of the cache download; listeners compare the member, not its description. */
export class CachingSection extends Enumeration {
  static readonly swp = new CachingSection('swp', 'Downloading Safe Work Procedures files...');
  static readonly sop = new CachingSection('sop', 'Downloading Safe Operating Procedures files...');
  static readonly hpp = new CachingSection('hpp', 'Downloading Policies & Procedures files...');
  static readonly hmt = new CachingSection('hmt', 'Downloading Management Tools files...');
  static readonly emergency = new CachingSection('emergency', 'Downloading emergency files...');
  static readonly equipment = new CachingSection('equipment', 'Downloading equipment list...');
  static readonly orgUsers = new CachingSection('orgUsers', 'Downloading organisation users...');
  static readonly chemicals = new CachingSection('chemicals', 'Downloading chemical list...');
  static readonly orgPosts = new CachingSection('orgPosts', 'Downloading organisation posts...');
  static readonly avatar = new CachingSection('avatar', 'Downloading avatars...');
  static readonly cache = new CachingSection('cache', 'Caching data...');
  static readonly file = new CachingSection('file', 'Caching files...');
  static readonly users = new CachingSection('users', 'Caching users...');

  /**
   * Static fields initialise from top to bottom, so this stays below the members; placed higher,
   * membersOf would be handed a class whose constants are still unset.
   */
  static readonly values = membersOf(CachingSection);

  /**
   * Private, so no instance exists beyond the static fields above.
   */
  private constructor(
    name: string,
    readonly description: string,
  ) {
    super('CachingSection', name);
  }
}
