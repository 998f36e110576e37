/**
 * In the browser the pull-to-refresh control draws nothing and offers no pull, so a list need
 * not follow its fetching state (and redraw on every refetch) for it.
 */
export const drawsRefreshIndicator: boolean = false;
