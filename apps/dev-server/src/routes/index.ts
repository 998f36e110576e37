import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { authRoutes } from './auth';
import { claimRoutes } from './claims';
import { deviceRoutes } from './devices';
import { dispatchValidationRoutes } from './dispatch-validation';
import { merchantDeliveryRoutes } from './merchant-delivery';
import { onboardingRoutes } from './onboarding';
import { orderRoutes } from './orders';
import { pickupRoutes } from './pickup';
import { vendorRoutes } from './vendor';

/** Every "/v1" route of the stand-in. */
export function apiRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    authRoutes(app, ctx);
    vendorRoutes(app, ctx);
    orderRoutes(app, ctx);
    pickupRoutes(app, ctx);
    merchantDeliveryRoutes(app, ctx);
    claimRoutes(app, ctx);
    dispatchValidationRoutes(app, ctx);
    onboardingRoutes(app, ctx);
    deviceRoutes(app, ctx);
  };
}
