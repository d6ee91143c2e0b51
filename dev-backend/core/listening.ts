// Where the stand-in listens, told plainly: which addresses reach it, who may use the
// /__dev controls, and what a failed listen means for the person who started it.
import { BlockList, createServer, isIPv4, isIPv6 } from 'node:net';
import type { NetworkInterfaceInfo } from 'node:os';

export const DEFAULT_HOST = '127.0.0.1';

const loopback = new BlockList();
loopback.addSubnet('127.0.0.0', 8, 'ipv4');
loopback.addAddress('::1', 'ipv6');

/** 127.0.0.0/8 and ::1, in any spelling, also IPv4-mapped (what a dual-stack socket reports). */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  if (isIPv4(address)) return loopback.check(address, 'ipv4');
  return isIPv6(address) && loopback.check(address, 'ipv6');
}

function isWildcard(host: string): boolean {
  return host === '0.0.0.0' || host === '::' || host === '';
}

/** Whether a host reaches only this machine. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || isLoopback(host);
}

function urlOf(address: string, port: number): string {
  return `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
}

/**
 * The base URLs that reach a server on host and port, loopback first: for a wildcard host,
 * the machine's network addresses too (IPv6 ones only when listening on "::"; link-local ones
 * are left out, since a browser needs a zone id for them).
 */
export function reachableUrls(
  host: string,
  port: number,
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>,
): { loopback: string | null; network: string[] } {
  if (isLoopbackHost(host)) return { loopback: urlOf(host, port), network: [] };
  if (!isWildcard(host)) return { loopback: null, network: [urlOf(host, port)] };
  const network: string[] = [];
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      if (entry.internal) continue;
      if (entry.family === 'IPv4') network.push(urlOf(entry.address, port));
      else if (host === '::' && !/^fe[89ab]/i.test(entry.address)) {
        network.push(urlOf(entry.address, port));
      }
    }
  }
  return { loopback: urlOf(DEFAULT_HOST, port), network: [...new Set(network)] };
}

/**
 * What a failed listen means, in a line, or null for an error that is not about the address.
 * `retry(port)` is the command to run again with another port.
 */
export function listenProblem(
  error: unknown,
  where: { port: number; host: string; retry: (port: number) => string },
): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  const other = where.port >= 65535 ? where.port - 1 : where.port + 1;
  switch (code) {
    case 'EADDRINUSE':
      return `Port ${where.port} is in use: stop what uses it, or run ${where.retry(other)}`;
    case 'EACCES':
      return `Port ${where.port} needs more privileges than this user has: run ${where.retry(8080)}`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return (
        `HOST ${where.host} is not an address of this machine: use 127.0.0.1 (this machine ` +
        'only) or 0.0.0.0 (the local network too)'
      );
    default:
      return null;
  }
}

/** A port from a setting: whole, 0 to 65535 (0 picks a free one). */
export function parsePort(text: string | undefined, fallback: number): number {
  const port = text === undefined || text === '' ? fallback : Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${text}`);
  return port;
}

/**
 * Listens on port and host and lets go at once: fails as the real listen would, so a long
 * step before it can be skipped when the port is taken.
 */
export function probeListen(port: number, host: string): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ port, host }, () => probe.close(() => resolve()));
  });
}
