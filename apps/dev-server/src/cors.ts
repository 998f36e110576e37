import type { FastifyCorsOptions } from '@fastify/cors';

/** The app's web build is served from a local port: any http://localhost or http://127.0.0.1 origin. */
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export function isAllowedOrigin(origin: string | undefined): boolean {
  return origin !== undefined && LOCAL_ORIGIN.test(origin);
}

export const CORS_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
export const CORS_ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Accept',
  'x-vendor-id',
  'x-branch-id',
  'Origin',
];
export const CORS_EXPOSED_HEADERS = ['Retry-After'];

export const corsOptions: FastifyCorsOptions = {
  origin: (origin, cb) => cb(null, isAllowedOrigin(origin)),
  methods: CORS_METHODS,
  allowedHeaders: CORS_ALLOWED_HEADERS,
  exposedHeaders: CORS_EXPOSED_HEADERS,
  maxAge: 600,
};
