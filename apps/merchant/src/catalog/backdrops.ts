// The dimmed backdrops of the catalog's modals, the same in both palettes: black at 48 % under a
// bottom sheet, black at 40 % under a centred dialog.
export const SHEET_BACKDROP = 'rgba(0, 0, 0, 0.48)';
export const DIALOG_BACKDROP = 'rgba(0, 0, 0, 0.4)';
