export * from './theme/colors';
export * from './theme/fonts';
export * from './theme/metrics';
export * from './theme/use-theme';
export * from './theme/themed-text';
export * from './theme/themed-view';
