import { Enumeration, membersOf } from '../util/enumeration';

export class Permission extends Enumeration {
  static readonly camera = new Permission('camera');
  static readonly photos = new Permission('photos');

  static readonly values = membersOf(Permission);

  private constructor(name: string) {
    super('Permission', name);
  }
}

/** The platform's permission statuses; `denied` may still be asked again, `permanentlyDenied` not. */
export class PermissionStatus extends Enumeration {
  static readonly granted = new PermissionStatus('granted');
  static readonly denied = new PermissionStatus('denied');
  static readonly permanentlyDenied = new PermissionStatus('permanentlyDenied');
  static readonly restricted = new PermissionStatus('restricted');
  static readonly limited = new PermissionStatus('limited');
  static readonly provisional = new PermissionStatus('provisional');

  static readonly values = membersOf(PermissionStatus);

  private constructor(name: string) {
    super('PermissionStatus', name);
  }
}

/** The runtime permission facility of the device. */
export abstract class DevicePermissions {
  abstract check(permission: Permission): Promise<PermissionStatus>;
  /** Shows the system's permission dialog and gives the answer. */
  abstract request(permission: Permission): Promise<PermissionStatus>;
}
