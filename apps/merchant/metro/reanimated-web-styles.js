// Stands in for Reanimated's browser style builders, which its prop updates use only in a browser.
export function processBoxShadowWeb() {
  throw new Error('processBoxShadowWeb (Reanimated in a browser) is not part of this bundle');
}

export function processFilterWeb() {
  throw new Error('processFilterWeb (Reanimated in a browser) is not part of this bundle');
}
