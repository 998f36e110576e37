/*
 * Lets the user pick a CSV, uploads it and reports how the import goes. `jobId` splits the dialog
 * in two: while it is null the pick button shows, and the id from a successful upload enables the
 * polling query and puts the progress in the button's place. The polled job feeds the progress and
 * the list of refused rows. Once it has ended, an effect invalidates the product lists so that
 * they pick up the imported rows.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { documentPicker } from '@/platform/document-picker';
import { catalogV2Api } from '@/session/api';
import { Button } from '@/ui/kit/button';
import { Dialog } from '@/ui/kit/dialog';
import { Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import {
  CSV_COLUMNS_LINE,
  CSV_COLUMN_VALUE_LINES,
  CSV_PICKER_TYPES,
  NOT_A_CSV,
  csvUpload,
  importReportOf,
  refusedRowLines,
  type CsvUpload,
} from './catalog-csv-import';
import { DIALOG_BACKDROP } from '../backdrops';
import { CloseButton } from './close-button';
import { isFinishedJob, jobPollInterval } from './catalog-jobs';
import { ImportProgress } from './import-progress';
import { PRODUCTS_QUERY_KEY, importJobQueryKey } from '../query-keys';

/** The upload as the client sends it: the browser's file itself, else the local address record. */
function uploadFileOf(upload: CsvUpload) {
  // Wrapped in a new `File` so that the name and type chosen by `csvUpload` are sent instead of
  // those the browser gave.
  if (upload.file) return new File([upload.file], upload.name, { type: upload.type });
  return { uri: upload.uri, name: upload.name, type: upload.type };
}

/**
 * Imports products from a CSV: picks one document, checks that it is a CSV by name or type,
 * uploads it and follows the import job every 2000 ms until it ends.
 */
export function ProductsImportSheet({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const [jobId, setJobId] = useState<string | null>(null);
  const [localError, setLocalError] = useState<string | null>(null);
  const picking = useRef(false);
  // Id of the job whose end has already refreshed the lists. It is a ref because nothing on screen
  // depends on it.
  const invalidatedFor = useRef<string | null>(null);

  const upload = useMutation({
    mutationFn: (file: CsvUpload) => catalogV2Api.uploadImportCsv(uploadFileOf(file)),
    // Just the id is kept; the first status shown comes from the poll, even if the upload's answer
    // already carried one.
    onSuccess: (job) => setJobId(job.id),
  });

  const poll = useQuery({
    queryKey: importJobQueryKey(jobId ?? ''),
    queryFn: () => catalogV2Api.getImportJob(jobId ?? ''),
    enabled: jobId !== null,
    refetchInterval: jobPollInterval,
  });
  const job = jobId === null ? undefined : poll.data;

  useEffect(() => {
    // Once per job, when its end is first read: the products list refetches.
    if (!job || !isFinishedJob(job) || invalidatedFor.current === job.id) return;
    // Recorded before the invalidation, so a later read that yields a new object for the same job
    // stops at the check above.
    invalidatedFor.current = job.id;
    void queryClient.invalidateQueries({ queryKey: PRODUCTS_QUERY_KEY });
  }, [job, queryClient]);

  const pickAndUpload = async () => {
    // One pick-and-upload at a time, from the press until the upload has answered.
    if (picking.current) return;
    picking.current = true;
    setLocalError(null);
    try {
      const picked = await documentPicker.pick({ types: CSV_PICKER_TYPES, copyToCacheDirectory: true });
      // A cancelled pick is no error and leaves no message; the `finally` below still frees the
      // lock on this early return.
      if (picked.canceled || picked.files.length === 0) return;
      const file = csvUpload(picked.files[0]);
      if (!file) {
        setLocalError(NOT_A_CSV);
        return;
      }
      // Waiting here keeps `picking` set during the upload. The rejection is dropped because
      // `upload.isError` already shows the message.
      await upload.mutateAsync(file).catch(() => undefined);
    } catch {
      // A picker that failed to open leaves the sheet as it was.
    } finally {
      picking.current = false;
    }
  };

  const uploading = upload.isPending;
  // Runs on each render, also before a job exists, so `importReportOf` has to accept undefined. An
  // empty result hides the list.
  const refused = refusedRowLines(importReportOf(job));

  return (
    <Dialog onClose={onClose} title="Importar productos por CSV" backdropColor={DIALOG_BACKDROP}>
      <View testID="import-column-hint" style={styles.hint}>
        <ThemedText type="small" themeColor="textSecondary">
          {CSV_COLUMNS_LINE}
        </ThemedText>
        {CSV_COLUMN_VALUE_LINES.map((line) => (
          <ThemedText key={line} type="small" themeColor="textSecondary">
            {line}
          </ThemedText>
        ))}
      </View>
      {jobId === null ? (
        <Button
          size="compact"
          ink="onPrimary"
          label="Elegir archivo CSV"
          busy={uploading}
          busyLabel="Subiendo…"
          onPress={() => void pickAndUpload()}
        />
      ) : (
        <ImportProgress job={job} isError={poll.isError} onRetry={() => void poll.refetch()} />
      )}
      {localError ? (
        <ThemedText type="small" themeColor="destructive">
          {localError}
        </ThemedText>
      ) : null}
      {upload.isError ? (
        <ThemedText type="small" themeColor="destructive">
          No se pudo subir el archivo. Verifica que sea un CSV e intenta de nuevo.
        </ThemedText>
      ) : null}
      {refused.length > 0 ? (
        <ScrollView testID="import-refused-rows" style={styles.rows}>
          {refused.map((line) => (
            <View key={line.key} style={[styles.rowLine, { borderTopColor: theme.border }]}>
              <ThemedText type="small" themeColor="destructive">
                {line.text}
              </ThemedText>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <CloseButton onClose={onClose} />
    </Dialog>
  );
}

/**
 * The height limit on `rows` makes a long list of refused rows scroll inside the dialog instead of
 * pushing the close button away.
 */
const styles = StyleSheet.create({
  hint: { gap: Spacing.half },
  rows: { maxHeight: 180 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: Spacing.one + 2 },
});
