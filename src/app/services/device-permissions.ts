/*
 * Translates the camera plugin's permission states into the app's own statuses. Checking and
 * requesting both turn the app's permission into the plugin's name, ask the plugin, and map the
 * entry for that name.
 */
import { Camera, CameraPermissionState, CameraPermissionType } from '@capacitor/camera';
import { DevicePermissions, Permission, PermissionStatus } from '@core/device/device-permissions';

export function permissionStatusOf(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return PermissionStatus.granted;
    case 'limited':
      return PermissionStatus.limited;
    case 'denied':
      return PermissionStatus.permanentlyDenied;
    // Covers the plugin's prompt states, where the system can still ask the user, so they count as
    // denied but not permanently.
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
  // Any permission other than the camera is treated as photos.
  return permission === Permission.camera ? 'camera' : 'photos';
}
