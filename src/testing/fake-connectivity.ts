/*
 * Stands in for the connectivity service through injection: a test sets the status, the code under
 * test asks for it, and each ask is counted.
 */
import { Provider } from '@angular/core';
import { ConnectivityService } from '@core/connectivity-service';
import { ConnectivityStatus } from '@core/state/connectivity-status';

/** A connectivity service that reports what the test sets. */
export class FakeConnectivityService {
  status = ConnectivityStatus.wiFi;
  checks = 0;

  async checkConnectivity(): Promise<ConnectivityStatus> {
    this.checks++;
    return this.status;
  }
}

export function provideFakeConnectivity(fake = new FakeConnectivityService()): Provider {
  return { provide: ConnectivityService, useValue: fake };
}
