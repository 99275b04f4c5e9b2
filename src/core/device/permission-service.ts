import { inject, Injectable } from '@angular/core';
import { DevicePermissions, Permission, PermissionStatus } from './device-permissions';

/** Reads and requests runtime permissions. */
@Injectable({ providedIn: 'root' })
export class PermissionService {
  private readonly permissions = inject(DevicePermissions);

  fetchStatusForPermission(permission: Permission): Promise<PermissionStatus> {
    return this.permissions.check(permission);
  }

  /** Asks the user only while the permission may still be asked; a permanent refusal is never asked again. */
  async requestPermissionFor(permission: Permission): Promise<PermissionStatus> {
    const status = await this.permissions.check(permission);
    if (status !== PermissionStatus.denied) return status;
    return this.permissions.request(permission);
  }
}
