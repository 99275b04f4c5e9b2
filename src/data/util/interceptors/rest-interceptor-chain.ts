import { HttpInterceptorFn } from '@angular/common/http';
import { AuthInterceptor } from './auth-interceptor';
import { MultiPurposeLogInterceptor } from './multi-purpose-log-interceptor';
import { NetworkStatusInterceptor } from './network-status-interceptor';
import { RemoveNullKeyValuePairsInterceptor } from './remove-null-key-value-pairs-interceptor';
import { RetryInterceptor } from './retry-interceptor';

/**
 * The REST chain in its fixed order: network gate, parking and replay, bearer token with refresh,
 * null removal, logging. Each step passes requests without `REST_REQUEST` through untouched.
 */
export const restInterceptorChain: readonly HttpInterceptorFn[] = [
  NetworkStatusInterceptor,
  RetryInterceptor,
  AuthInterceptor,
  RemoveNullKeyValuePairsInterceptor,
  MultiPurposeLogInterceptor,
];
