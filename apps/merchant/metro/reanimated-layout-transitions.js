// Stands in for Reanimated's layout transitions, which its entry re-exports and the app never
// uses: no element of the app animates its layout changes.
export {};
