/** What the update service answers when asked whether a newer script bundle exists. */
export type UpdateCheckResult = {
  /** A newer bundle is published for this build. */
  isAvailable: boolean;
  /** The app must go back to the bundle embedded in the installed build. */
  isRollBackToEmbedded: boolean;
};

/** What the update service answers after downloading. */
export type UpdateFetchResult = {
  /** A new bundle was downloaded and will run after a reload. */
  isNew: boolean;
  /** A roll-back to the embedded bundle is due at the next reload. */
  isRollBackToEmbedded: boolean;
};

/** The script bundle the app is running. */
export type RunningUpdate = {
  /** True when it is the bundle embedded in the installed app. */
  isEmbeddedLaunch: boolean;
  /** The id of the running update, as the service reports it (null when it knows none). */
  updateId: string | null;
};

/** The over-the-air update service of the app's script bundle. Failures arrive as rejections. */
export interface Updates {
  /** Whether the service is on in this build (off in development builds and in the browser). */
  isEnabled(): boolean;
  running(): RunningUpdate;
  checkForUpdate(): Promise<UpdateCheckResult>;
  fetchUpdate(): Promise<UpdateFetchResult>;
  /** Restarts the app into what was fetched. */
  reload(): Promise<void>;
}
