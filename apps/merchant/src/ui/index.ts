export * from './colors';
export * from './fonts';
export * from './metrics';
export * from './use-theme';
export * from './themed-text';
export * from './themed-view';
