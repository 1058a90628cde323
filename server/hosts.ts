// Which Host headers the server answers. A page on another site can make a browser reach this
// server under the site's own name by pointing that name at it (DNS rebinding), and would then
// read its answers; such a name is never served. Loopback names, literal addresses (no name to
// rebind) and the configured ZUNO_HOST are.
import { isIP } from 'node:net';

/** The host name of a Host header, lower-cased, without port or brackets; null when malformed. */
export function hostName(header: string | undefined): string | null {
  if (!header) return null;
  const m = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9.-]+))(?::\d{1,5})?$/i.exec(header.trim());
  if (!m) return null;
  return (m[1] ?? m[2]).toLowerCase().replace(/\.$/, '');
}

export function isLoopbackName(name: string): boolean {
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

export function isServedHost(header: string | undefined, configured: string): boolean {
  const name = hostName(header);
  if (name === null) return false;
  return isLoopbackName(name) || isIP(name) !== 0 || name === configured.toLowerCase();
}

/** The address the server tells its clients (in paging links), from its settings alone. */
export function publicBase(configured: string, port: number): string {
  const host = configured === '0.0.0.0' || configured === '::' ? '127.0.0.1' : configured;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}
