import type { RegisterItem } from './register-item';
import { RegisterRecord } from './register-record';

/** Base of the pending register item records: items made on the device that the server does not have yet. */
export abstract class PendingRegisterItem extends RegisterRecord {
  /** The local id; `autoIncrement` until the first put, which assigns one and writes it back. */
  declare id: number;
  /** The id of the signed-in user who made the item; synchronisation sends only that user's items. */
  declare authorId?: number;

  /** The register's display name, which synchronisation's messages use. */
  get registerName(): string {
    return this.recordShape.register.registerName;
  }

  /** The stored record that is sent for this item. */
  abstract toRegisterItem(): RegisterItem;
}
