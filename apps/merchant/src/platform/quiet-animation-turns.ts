// Only the browser build has animation-turn events to quiet (see quiet-animation-turns.web.ts).
export {};
