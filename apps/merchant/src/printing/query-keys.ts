/** The automatic-printing preference of the device. */
export const AUTO_PRINT_QUERY_KEY = ['settings', 'auto-print'] as const;

/** The printer preference of the device. */
export const PRINTER_PREFERENCE_QUERY_KEY = ['settings', 'printer-preference'] as const;

/** The last answer of the built-in printer probe. */
export const PRINTER_PROBE_QUERY_KEY = ['printer', 'probe'] as const;
