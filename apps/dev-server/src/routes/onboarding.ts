import {
  VendorOnboardingOutput,
  type VendorOnboardingStep,
  type VendorOnboardingStepKey,
} from '@orvane/contracts';
import type { FastifyInstance } from 'fastify';
import { requireVendor } from '../auth';
import type { ServerContext } from '../context';
import { answer } from '../errors';
import type { StoredMerchant } from '../records';

const REQUIRED_STEPS: readonly VendorOnboardingStepKey[] = [
  'location',
  'hours',
  'menu',
  'logo',
  'payout_account',
  'tax_id',
  'contract',
];
const OPTIONAL_STEPS: readonly VendorOnboardingStepKey[] = ['cover', 'menu_photos', 'menu_descriptions'];

/**
 * The set-up steps as the stand-in sees them: a published merchant has done them all; a draft one
 * has done what its record shows (address, logo, tax id) plus its hours and menu.
 */
export function onboardingSteps(merchant: StoredMerchant): VendorOnboardingStep[] {
  const published = merchant.status !== 'draft';
  const done: Record<VendorOnboardingStepKey, boolean> = {
    location: published || merchant.address !== null,
    hours: true,
    menu: true,
    logo: published || merchant.logo_url !== null,
    payout_account: published,
    tax_id: published || merchant.rnc !== null,
    contract: published,
    cover: published,
    menu_photos: false,
    menu_descriptions: false,
  };
  return [
    ...REQUIRED_STEPS.map((key) => ({ key, required: true, done: done[key] })),
    ...OPTIONAL_STEPS.map((key) => ({ key, required: false, done: done[key] })),
  ];
}

/** The merchant's onboarding record. */
export function onboardingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/v1/vendor/onboarding', async (request, reply) => {
    const { merchant } = requireVendor(ctx, request);
    const steps = onboardingSteps(merchant);
    return reply.send(
      answer(VendorOnboardingOutput, {
        status: merchant.status,
        publication_requested_at: merchant.publication_requested_at ?? null,
        ready: steps.every((step) => !step.required || step.done),
        steps,
      }),
    );
  });
}
