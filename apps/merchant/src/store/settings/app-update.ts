import type { Updates } from '@/platform/updates';

export type AppUpdateOutcome = 'disabled' | 'current' | 'download_failed' | 'reloading';

/**
 * Looks for an over-the-air update and, when one (or a roll-back to the installed build's own
 * bundle) is due, fetches it and restarts into it. Fails when the check, the fetch or the
 * reload fails.
 */
export async function checkAndApplyAppUpdate(
  service: Pick<Updates, 'isEnabled' | 'checkForUpdate' | 'fetchUpdate' | 'reload'>,
): Promise<AppUpdateOutcome> {
  if (!service.isEnabled()) return 'disabled';
  const check = await service.checkForUpdate();
  if (!check.isAvailable && !check.isRollBackToEmbedded) return 'current';
  const fetched = await service.fetchUpdate();
  if (!fetched.isNew && !fetched.isRollBackToEmbedded) return 'download_failed';
  await service.reload();
  return 'reloading';
}
