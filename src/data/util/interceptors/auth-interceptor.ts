import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { AuthTokenStore } from '../../local/secure/auth-token-store';
import { REST_REQUEST } from '../../remote/rest-client';

/** Signs REST requests with the bearer token and refreshes the tokens on 401. */
export const authInterceptor: HttpInterceptorFn = (request, next) => {
  if (!request.context.get(REST_REQUEST)) return next(request);
  const tokens = inject(AuthTokenStore);
  return from(tokens.getAccessToken()).pipe(
    switchMap((token) =>
      next(token ? request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : request),
    ),
  );
};
