import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { authRoutes } from './auth';
import { deviceRoutes } from './devices';
import { orderRoutes } from './orders';
import { vendorRoutes } from './vendor';

/** Every "/v1" route of the stand-in. */
export function apiRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    authRoutes(app, ctx);
    vendorRoutes(app, ctx);
    orderRoutes(app, ctx);
    deviceRoutes(app, ctx);
  };
}
