import type { VendorFinancesSummaryResponseSchema } from '@orvane/contracts';
import { useCallback, useRef, useState } from 'react';

import { files } from '@/platform/files';
import { share } from '@/platform/share';
import { financesApi } from '@/session/api';

import { saveAndShareFinanceCsv, type FinanceExportResult } from './finance-export';

export type FinanceExportStatus = 'idle' | 'exporting' | FinanceExportResult | 'error';

export const EXPORT_FALLBACK_MESSAGE = 'No pudimos exportar la liquidación.';

export type FinanceExport = {
  status: FinanceExportStatus;
  /** The failure's own message (none when the failure was no error object). */
  message: string | null;
  /** Exports the period of `summary`; ignored without a summary or while an export runs. */
  start: (summary: VendorFinancesSummaryResponseSchema | undefined) => void;
  /** Back to "idle" without a message (a tap on the period selector). */
  clear: () => void;
};

/**
 * The export of the finances screen: download the period's CSV, write it to the documents
 * directory and hand it to the share sheet. A run that is still going when the period selector
 * is tapped keeps going and still sets its result when it ends.
 */
export function useFinanceExport(): FinanceExport {
  const [state, setState] = useState<{ status: FinanceExportStatus; message: string | null }>({
    status: 'idle',
    message: null,
  });
  const exporting = useRef(false);

  const start = useCallback((summary: VendorFinancesSummaryResponseSchema | undefined) => {
    if (!summary || exporting.current) return;
    exporting.current = true;
    setState({ status: 'exporting', message: null });
    const { period_start: from, period_end: to } = summary;
    void (async () => {
      try {
        const csv = await financesApi.exportCsv({ from, to });
        const result = await saveAndShareFinanceCsv(csv, from, to, files.documentDirectory(), files, share);
        exporting.current = false;
        setState({ status: result, message: null });
      } catch (error) {
        exporting.current = false;
        setState({
          status: 'error',
          message: error instanceof Error && error.message !== '' ? error.message : null,
        });
      }
    })();
  }, []);

  const clear = useCallback(() => {
    exporting.current = false;
    setState({ status: 'idle', message: null });
  }, []);

  return { status: state.status, message: state.message, start, clear };
}
