/*
 * Strips nulls from REST request bodies that are plain objects with at least one key; any other
 * request goes on unchanged.
 */
import { HttpInterceptorFn } from '@angular/common/http';
import { removeNullValues } from '@domain/util/remove-null-values';
import { REST_REQUEST } from '@data/remote/rest-client';

export function isJsonObjectBody(body: unknown): body is Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  // A class instance such as FormData has another prototype, so it is sent as it is.
  const prototype = Object.getPrototypeOf(body);
  return prototype === Object.prototype || prototype === null;
}

/** Leaves top-level null entries of a JSON body out; nested values are the record's own business. */
export const RemoveNullKeyValuePairsInterceptor: HttpInterceptorFn = (request, next) => {
  if (!request.context.get(REST_REQUEST) || !isJsonObjectBody(request.body)) return next(request);
  if (Object.keys(request.body).length === 0) return next(request);
  const body = { ...request.body };
  // Works on the object in place, hence the copy.
  removeNullValues(body);
  return next(request.clone({ body }));
};
