import { useQuery } from '@tanstack/react-query';

import { dadiveraVendorApi } from '@/session/api';

import { DONATIONS_QUERY_KEY } from '../query-keys';

/** The merchant's donations, in the server's order; the list screen and each donation page share it. */
export function useDonations(enabled = true) {
  return useQuery({
    queryKey: DONATIONS_QUERY_KEY,
    queryFn: () => dadiveraVendorApi.listDonations(),
    enabled,
  });
}
