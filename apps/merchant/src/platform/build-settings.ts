import type { BuildSettings } from './build-info.types';

/** Settings given to the bundler as EXPO_PUBLIC_* variables (inlined when the bundle is built). */
export type PublicEnvSettings = { apiUrl?: string; supportEmail?: string; internalEmailDomain?: string };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * The build settings: the EXPO_PUBLIC_* variables first, else the app configuration's `extra`
 * record (whatever shape it has). The variables win because the configuration embedded in a
 * web bundle can come from the bundler's cache of an earlier build.
 */
export function readBuildSettings(
  extra: unknown,
  easProjectId?: unknown,
  env: PublicEnvSettings = {},
): BuildSettings {
  const fromConfig = record(extra);
  const projectId = text(record(fromConfig.eas).projectId) || text(easProjectId);
  return {
    apiUrl: text(env.apiUrl) || text(fromConfig.apiUrl),
    supportEmail: text(env.supportEmail) || text(fromConfig.supportEmail),
    internalEmailDomain: text(env.internalEmailDomain) || text(fromConfig.internalEmailDomain),
    pushProjectId: projectId === '' ? null : projectId,
  };
}

/** The EXPO_PUBLIC_* build settings; each is read by its full name so the bundler can inline it. */
export function publicEnvSettings(): PublicEnvSettings {
  return {
    apiUrl: process.env.EXPO_PUBLIC_API_URL,
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    internalEmailDomain: process.env.EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN,
  };
}
