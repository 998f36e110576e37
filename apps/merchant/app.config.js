// Build settings read by the app at run time through expo-constants (`extra`).
// EXPO_PUBLIC_API_URL: the marketplace API origin this build talks to.
// EXPO_PUBLIC_SUPPORT_EMAIL: the support address shown on the sign-in screen.
// EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN: the internal e-mail domain of phone-registered accounts.
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...(config.extra ?? {}),
    apiUrl: process.env.EXPO_PUBLIC_API_URL ?? '',
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '',
    internalEmailDomain: process.env.EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN ?? '',
  },
});
