import { inject } from '@angular/core';
import { ConnectivityStatus } from './state/connectivity-status';
import { Constructor } from './mixins/constructor';
import { ConnectivityService } from './connectivity-service';

/** Gives its host a one-line online test. */
export function ConnectivityServiceMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithConnectivity extends Base {
    readonly connectivityService = inject(ConnectivityService);

    async isOnline(): Promise<boolean> {
      return (await this.connectivityService.checkConnectivity()) !== ConnectivityStatus.offline;
    }
  }
  return WithConnectivity;
}
