// The processor's host comes from the store's signature answer, so it is checked before any
// card data is sent to it: a bare host name or address with an optional port and an optional
// plain path prefix (the demo store's stand-in lives under one), reached over HTTPS. Plain HTTP
// is for the demo store's stand-in only: on this machine when a build setting allows it, or, in
// a development build, at the store's own local-network address.

import { isLoopbackHost } from '../localHosts';

const HOST_NAME = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;
const IPV6 = /^\[[0-9A-Fa-f:.]+\]$/;

/**
 * Splits "host", "host:port" or either followed by a path prefix of plain segments ("/processor");
 * null for anything else (a scheme, a query, credentials...).
 */
function splitHost(host: string): { name: string; port?: number } | null {
  const match = /^(\[[^\]/]+\]|[^:/]+)(?::(\d{1,5}))?((?:\/[A-Za-z0-9._~-]+)*)$/.exec(host);
  if (!match) return null;
  const [, name, port, prefix] = match;
  if (prefix.split('/').some((segment) => segment === '.' || segment === '..')) return null;
  if (!HOST_NAME.test(name) && !IPV6.test(name)) return null;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  return port === undefined ? { name } : { name, port: Number(port) };
}

/** When a processor host may be reached over plain HTTP. */
export interface PlainHttpAllowance {
  /** Any host on this machine (the build setting for the demo store's stand-in). */
  loopback: boolean;
  /** This one host and port: the store's own local-network address, in a development build. */
  localStoreHost: string | null;
}

/** Why a host was refused; never sent anywhere, it only names the cause. */
export class ProcessorHostError extends Error {
  constructor() {
    super('The card processor host was refused');
    this.name = 'ProcessorHostError';
  }
}

/**
 * The address of a processor resource on `host`. Throws ProcessorHostError for a host that is
 * not a bare host name, address or host and port, with at most a plain path prefix.
 */
export function processorUrl(host: string, resource: string, plainHttp: PlainHttpAllowance): string {
  const parts = splitHost(host.trim());
  if (!parts || !resource.startsWith('/')) throw new ProcessorHostError();
  const authority = (parts.port === undefined ? parts.name : `${parts.name}:${parts.port}`).toLowerCase();
  const plain = (plainHttp.loopback && isLoopbackHost(parts.name)) || authority === plainHttp.localStoreHost;
  return `${plain ? 'http' : 'https'}://${host.trim()}${resource}`;
}
