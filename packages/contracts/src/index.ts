// Every domain module of the contracts, re-exported whole under its own names.
export * from './schema';
export * from './primitives';
