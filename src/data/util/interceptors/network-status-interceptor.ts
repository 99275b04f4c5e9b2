/*
 * Puts a connectivity check in front of each request marked with REST_REQUEST. `next` is called
 * only once the check has given a status other than offline; an offline status fails the request
 * with a 'cancel' exception that carries `NetworkError.offline`. If the check itself fails, that
 * error reaches the caller and `next` is not called either.
 */
import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap, throwError } from 'rxjs';
import { ConnectivityService } from '@core/connectivity-service';
import { ConnectivityStatus } from '@core/state/connectivity-status';
import { NetworkError } from '@domain/errors/network-error';
import { HttpClientException } from '@data/remote/http-client-exception';
import { REST_REQUEST, withoutQuery } from '@data/remote/rest-client';

export const offlineCancelMessage = 'The request was manually cancelled by the user.';

/** Cancels a REST request before it leaves when the device has no link. */
export const NetworkStatusInterceptor: HttpInterceptorFn = (request, next) => {
  if (!request.context.get(REST_REQUEST)) return next(request);
  // `inject` works only while the interceptor runs synchronously, so the service is fetched before
  // the check starts.
  const connectivity = inject(ConnectivityService);
  return from(connectivity.checkConnectivity()).pipe(
    switchMap((status) =>
      status === ConnectivityStatus.offline
        ? throwError(
            () =>
              new HttpClientException(
                'cancel',
                { method: request.method, url: withoutQuery(request.url) },
                undefined,
                NetworkError.offline,
                offlineCancelMessage,
              ),
          )
        : next(request),
    ),
  );
};
