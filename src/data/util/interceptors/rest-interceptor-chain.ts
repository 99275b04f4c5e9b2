import { HttpInterceptorFn } from '@angular/common/http';
import { authInterceptor } from './auth-interceptor';
import { multiPurposeLogInterceptor } from './multi-purpose-log-interceptor';
import { networkStatusInterceptor } from './network-status-interceptor';
import { removeNullKeyValuePairsInterceptor } from './remove-null-key-value-pairs-interceptor';
import { retryInterceptor } from './retry-interceptor';

/**
 * The REST chain in its fixed order: network gate, parking and replay, bearer token with refresh,
 * null removal, logging. Each step passes requests without `REST_REQUEST` through untouched.
 */
export const restInterceptorChain: readonly HttpInterceptorFn[] = [
  networkStatusInterceptor,
  retryInterceptor,
  authInterceptor,
  removeNullKeyValuePairsInterceptor,
  multiPurposeLogInterceptor,
];
