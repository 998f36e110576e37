import { getBuildInfo } from '@/platform/build-info';

const DEFAULT_SUPPORT_EMAIL = 'soporte@orvane.do';

/** The support address shown at sign-in: the build's setting, else the marketplace's own. */
export const SUPPORT_EMAIL: string = getBuildInfo().settings.supportEmail.trim() || DEFAULT_SUPPORT_EMAIL;
