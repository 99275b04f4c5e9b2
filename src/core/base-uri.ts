import { apiBaseUrl } from './flavor-config';

/** Scheme, host and port of an address, without path, query or user information. */
export function withoutPathComponents(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.host === '') return undefined;
  return `${url.protocol}//${url.host}`;
}

/** The site address that web pages such as "/home/privacy" are built on, or undefined when it does not parse. */
export function baseURIWithoutPathComponents(): string | undefined {
  return withoutPathComponents(apiBaseUrl());
}
