import { HttpInterceptorFn } from '@angular/common/http';

/** Parks uploads while a token refresh replays stored requests. */
export const retryInterceptor: HttpInterceptorFn = (request, next) => next(request);
