/** What the long-shift run writes to LONG_SHIFT_OUT, and the long-shift bench case reads back. */

/** The counts a leak makes grow, and the heap after a forced collection, at one hour of the shift. */
export type ShiftFigures = {
  hour: number;
  pendingTimers: number;
  appStateListeners: number;
  openSockets: number;
  socketListeners: number;
  pushListeners: number;
  sessionListeners: number;
  soundPlayers: number;
  queryEntries: number;
  observers: number;
  heapBytes: number;
  /** With LONG_SHIFT_DEBUG: each cache entry's key and observer count. */
  keys?: string[];
};

export type ShiftResult = {
  figures: ShiftFigures[];
  cycles: number;
  simulatedMs: number;
  wallMs: number;
  requests: number;
  orders: number;
  detailVisits: number;
  sockets: number;
  unscripted: Record<string, number>;
  errors: string[];
};
