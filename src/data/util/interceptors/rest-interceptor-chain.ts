import { HttpInterceptorFn } from '@angular/common/http';
import { authInterceptor } from './auth-interceptor';
import { retryInterceptor } from './retry-interceptor';

/**
 * The REST chain in its fixed order: network gate, parking and replay, bearer token with refresh,
 * null removal, logging.
 */
export const restInterceptorChain: readonly HttpInterceptorFn[] = [retryInterceptor, authInterceptor];
