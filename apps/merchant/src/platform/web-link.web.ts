import { checkWebLinkUrl } from './web-link-url';
import type { WebLink } from './web-link.types';

export type { WebLink } from './web-link.types';

/** Opens the address in a new browser tab, without giving it a handle on this page. */
export const webLink: WebLink = {
  open: async (url) => {
    window.open(checkWebLinkUrl(url), '_blank', 'noopener,noreferrer');
  },
};
