import { useState } from 'react';

import { dialogs } from '@/platform/dialogs';
import { useSingleFlight } from '@/ui/use-single-flight';

export type DeleteAfterConfirmOptions = {
  /** The confirm dialog's title and question. */
  title: string;
  message: string;
  /** Runs first; false stops before the dialog (it tells the user why itself). */
  precheck?: () => Promise<boolean>;
  remove: () => Promise<unknown>;
  /** The line shown under the row when the deletion fails. */
  failure: (error: unknown) => string;
  /** After the deletion: completes when the list has been refetched. */
  onDeleted: () => Promise<void>;
};

export type DeleteAfterConfirm = {
  start: () => void;
  /** A deletion is running, from the check to the refetch: the delete button is disabled. */
  pending: boolean;
  error: string | null;
};

/** The delete action of a menu tree row: one at a time, asked for in a destructive confirm dialog. */
export function useDeleteAfterConfirm({
  title,
  message,
  precheck,
  remove,
  failure,
  onDeleted,
}: DeleteAfterConfirmOptions): DeleteAfterConfirm {
  const flight = useSingleFlight();
  const [error, setError] = useState<string | null>(null);

  const start = () =>
    void flight.run(async () => {
      if (precheck && !(await precheck())) return;
      const confirmed = await dialogs.confirm({
        title,
        message,
        cancelText: 'Cancelar',
        confirmText: 'Eliminar',
        destructive: true,
      });
      if (!confirmed) return;
      setError(null);
      try {
        await remove();
      } catch (caught) {
        setError(failure(caught));
        return;
      }
      await onDeleted();
    });

  return { start, pending: flight.pending, error };
}
