/**
 * The tick of the clock behind every text of the board and its detail pane that is worked out
 * from the time: the orders' age chips, the minutes an order has waited for a driver, the time
 * left of a pause. Read through `useSharedNow`, one timer redraws those texts together on the
 * device clock's half minutes, and only them: a poll that brings nothing new redraws nothing.
 */
export const BOARD_CLOCK_TICK_MS = 30000;
