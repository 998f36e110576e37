import type { Dialogs } from './dialogs.types';

export type { ConfirmOptions, Dialogs } from './dialogs.types';

/** The browser's own confirmation box: its OK button stands for the action. */
export const dialogs: Dialogs = {
  confirm: ({ title, message }) => {
    if (typeof window === 'undefined' || typeof window.confirm !== 'function') return Promise.resolve(false);
    const text = message ? `${title}\n\n${message}` : title;
    return Promise.resolve(window.confirm(text));
  },
};
