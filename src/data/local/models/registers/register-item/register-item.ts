import type { PendingRegisterItem } from './pending-register-item';
import { RegisterRecord } from './register-record';

/** Base of the stored register item records: the device's copies of the items the server holds. */
export abstract class RegisterItem extends RegisterRecord {
  /** The server's id; absent on an item built on the device that the server has not accepted. */
  declare id?: number;

  /** The pending record of a new item whose sending failed; only registers that take new items have it. */
  toPendingRegisterItem?(): PendingRegisterItem;
}
