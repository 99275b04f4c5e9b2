/** Hands a "tel:" address to the device's dialler. */
export abstract class PhoneDialler {
  /** Whether the device has something that opens the address. */
  abstract canCall(url: string): Promise<boolean>;
  abstract call(url: string): Promise<void>;
}
