/*
 * Checks an address first, then hands it to the system and waits for the outcome.
 */
import * as Linking from 'expo-linking';

import { checkWebLinkUrl } from './web-link-url';
import type { WebLink } from './web-link.types';

export type { WebLink } from './web-link.types';

export const webLink: WebLink = {
  open: async (url) => {
    await Linking.openURL(checkWebLinkUrl(url));
  },
};
