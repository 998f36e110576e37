/**
 * Whether a list's pull-to-refresh control draws its indicator. Native lists do, so a list
 * follows its fetching state to show the spinner while it refetches.
 */
export const drawsRefreshIndicator: boolean = true;
