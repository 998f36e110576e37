import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { authRoutes } from './auth';
import { catalogProductRoutes } from './catalog-products';
import { claimRoutes } from './claims';
import { comboRoutes } from './combos';
import { deviceRoutes } from './devices';
import { dispatchValidationRoutes } from './dispatch-validation';
import { donationRoutes } from './donations';
import { financeRoutes } from './finances';
import { merchantDeliveryRoutes } from './merchant-delivery';
import { menuTreeRoutes } from './menu-tree';
import { modifierGroupRoutes } from './modifier-groups';
import { onboardingRoutes } from './onboarding';
import { orderRoutes } from './orders';
import { pickingRoutes } from './picking';
import { pickupRoutes } from './pickup';
import { productEditorRoutes } from './product-editor';
import { promoRoutes } from './promos';
import { ratingRoutes } from './ratings';
import { storeAdminRoutes } from './store-admin';
import { substitutionRoutes } from './substitutions';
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
    pickingRoutes(app, ctx);
    substitutionRoutes(app, ctx);
    promoRoutes(app, ctx);
    ratingRoutes(app, ctx);
    donationRoutes(app, ctx);
    modifierGroupRoutes(app, ctx);
    comboRoutes(app, ctx);
    menuTreeRoutes(app, ctx);
    productEditorRoutes(app, ctx);
    catalogProductRoutes(app, ctx);
    storeAdminRoutes(app, ctx);
    financeRoutes(app, ctx);
  };
}
