// Stands in for Reanimated's DOM helpers, which its animated components call only in a browser.
export function addHTMLMutationObserver() {
  throw new Error('addHTMLMutationObserver (Reanimated in a browser) is not part of this bundle');
}
