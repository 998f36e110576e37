/** The key of the merchant-scoped content: the active merchant, or "without-vendor". */
export function merchantScopeKey(activeVendorId: string | null): string {
  return activeVendorId ?? 'without-vendor';
}
