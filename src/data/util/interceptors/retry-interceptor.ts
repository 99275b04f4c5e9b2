import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap, throwError } from 'rxjs';
import { REST_REQUEST } from '@data/remote/rest-client';
import { AUTH_REPLAY, fileParts, WAITS_FOR_REFRESH } from './auth-request-context';
import { ParkedRequests, parkedRequestException } from './parked-requests';
import { UnauthorisedRecovery } from './unauthorised-recovery';

/**
 * While a 401 recovery or its replay runs, an upload with files is stored instead of sent, and the
 * caller is told so at once; the replay sends it. Should the storing fail, the caller gets that
 * failure instead, as nothing was kept.
 */
export const RetryInterceptor: HttpInterceptorFn = (request, next) => {
  if (!request.context.get(REST_REQUEST) || request.context.get(AUTH_REPLAY)) return next(request);
  const recovery = inject(UnauthorisedRecovery);
  if (!recovery.isRetrying || fileParts(request.body).length === 0) return next(request);
  if (request.context.get(WAITS_FOR_REFRESH)) {
    return from(recovery.whenIdle()).pipe(switchMap(() => next(request)));
  }
  const parking = recovery.park(inject(ParkedRequests).park(request));
  return from(parking).pipe(switchMap(() => throwError(() => parkedRequestException(request))));
};
