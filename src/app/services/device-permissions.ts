import { Camera, CameraPermissionState, CameraPermissionType } from '@capacitor/camera';
import { Enumeration, membersOf } from '../../domain/util/enumeration';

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

export function permissionStatusOf(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return PermissionStatus.granted;
    case 'limited':
      return PermissionStatus.limited;
    case 'denied':
      return PermissionStatus.permanentlyDenied;
    default:
      return PermissionStatus.denied;
  }
}

/** Camera and photos permissions through the camera plugin. */
export class CapacitorDevicePermissions implements DevicePermissions {
  async check(permission: Permission): Promise<PermissionStatus> {
    const statuses = await Camera.checkPermissions();
    return permissionStatusOf(statuses[pluginPermission(permission)]);
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    const type = pluginPermission(permission);
    const statuses = await Camera.requestPermissions({ permissions: [type] });
    return permissionStatusOf(statuses[type]);
  }
}

function pluginPermission(permission: Permission): CameraPermissionType {
  return permission === Permission.camera ? 'camera' : 'photos';
}
