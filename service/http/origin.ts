import type { FastifyRequest } from 'fastify';

/**
 * The service's own address as the caller reached it, for absolute image addresses in answers.
 * PUBLIC_URL wins when set (behind a proxy); otherwise the Host header, if it looks like a host.
 */
export function ownOrigin(request: FastifyRequest, publicUrl?: string): string {
  if (publicUrl) return publicUrl.replace(/\/$/, '');
  const host = request.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(host)
    ? `${request.protocol}://${host}`
    : 'http://127.0.0.1';
}
