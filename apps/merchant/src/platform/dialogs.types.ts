export type ConfirmOptions = {
  title: string;
  message?: string;
  /** The text of the button that dismisses the dialog, as a rule "Cancelar". */
  cancelText: string;
  /** The text of the button that performs the action. */
  confirmText: string;
  /** Marks the action as destructive (drawn as such where the platform supports it). */
  destructive?: boolean;
};

export interface Dialogs {
  /** Shows the two-button system dialog; completes with true when the action was chosen. */
  confirm(options: ConfirmOptions): Promise<boolean>;
}
