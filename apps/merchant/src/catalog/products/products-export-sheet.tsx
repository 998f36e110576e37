/*
 * Shows a dialog that has the server build a catalog CSV and then lets the user share it. A
 * mutation started on mount returns a job; if that job is unfinished, a query reads it again until
 * it ends, and `current` holds whichever answer counts. From `current` the body becomes an error
 * with a retry, a share button or a placeholder. The download waits for the button press and keeps
 * its own state, so a failed download leaves the finished export ready for another press.
 */
import type { ImportJobOutput } from '@orvane/contracts';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { files } from '@/platform/files';
import { share } from '@/platform/share';
import { catalogV2Api } from '@/session/api';
import { Button } from '@/ui/kit/button';
import { Dialog } from '@/ui/kit/dialog';
import { ErrorState } from '@/ui/kit/error-state';
import { Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';

import { downloadAndShareCatalogCsv } from './catalog-csv-export';
import { isFinishedJob, jobPollInterval } from './catalog-jobs';
import { DIALOG_BACKDROP } from '../backdrops';
import { CloseButton } from './close-button';
import { exportJobQueryKey } from '../query-keys';

type ShareState = 'idle' | 'sharing' | 'saved' | 'shared' | 'error';

const CONNECTION_LINE = 'Revisa tu conexión e intenta de nuevo.';

/**
 * Exports the whole catalog: starts one export job per opening, reads it every 2000 ms until it
 * ends, then downloads the file and hands it to the share sheet.
 */
export function ProductsExportSheet({ onClose }: { onClose: () => void }) {
  const started = useRef(false);
  const [shareState, setShareState] = useState<ShareState>('idle');
  // A ref beside `shareState` because it changes at once: a second press that lands before the
  // next render would still see the old state, but it does see this flag.
  const sharing = useRef(false);

  const start = useMutation({ mutationFn: () => catalogV2Api.startCatalogExport() });
  const { mutate: startExport } = start;
  useEffect(() => {
    // One job per opening, even when the effect runs twice.
    if (started.current) return;
    started.current = true;
    startExport();
  }, [startExport]);

  const startedJob: ImportJobOutput | undefined = start.data;
  // Judged by the mutation's answer and not by the polled job, so it stays true after a read
  // reports the end. Otherwise `current` would fall back to the unfinished `startedJob`.
  const polling = startedJob !== undefined && !isFinishedJob(startedJob);
  const jobId = startedJob?.id ?? '';
  const poll = useQuery({
    queryKey: exportJobQueryKey(jobId),
    queryFn: () => catalogV2Api.getImportJob(jobId),
    enabled: polling,
    refetchInterval: jobPollInterval,
  });
  // Undefined until the first read answers, which shows the placeholder. A job that comes back
  // already finished is used directly and is not polled.
  const current = polling ? poll.data : startedJob;
  const fileUrl = current?.status === 'done' ? current.file_url : null;
  // A job that is done but has no `file_url` counts as an error too, since there is nothing to
  // download.
  const error =
    start.isError ||
    (polling && poll.isError) ||
    current?.status === 'failed' ||
    (current?.status === 'done' && !current.file_url);

  const shareFile = async (address: string) => {
    if (sharing.current) return;
    sharing.current = true;
    setShareState('sharing');
    try {
      // The helper's result becomes the state as it is: 'saved' brings up the note that the device
      // cannot share, while 'shared' adds no text.
      setShareState(await downloadAndShareCatalogCsv(address, files.documentDirectory(), files, share));
    } catch {
      setShareState('error');
    } finally {
      sharing.current = false;
    }
  };

  const retry = () => {
    setShareState('idle');
    // A job that failed, or ended without a file, will not change by reading it again, so a new
    // one is started. When just the reading failed, the same job is read once more.
    if (start.isError || !startedJob || current?.status === 'failed' || current?.status === 'done') {
      startExport();
    } else {
      void poll.refetch();
    }
  };

  let body;
  if (error) {
    body = (
      <ErrorState
        title="No pudimos preparar el archivo"
        subtitle={current?.error ? current.error : CONNECTION_LINE}
        onRetry={retry}
      />
    );
  } else if (fileUrl) {
    const busy = shareState === 'sharing';
    body = (
      <>
        <ThemedText type="small" themeColor="textSecondary">
          El archivo tiene todos tus productos. Ábrelo en Excel o compártelo por WhatsApp o correo.
        </ThemedText>
        <Button
          size="compact"
          ink="onPrimary"
          label="Compartir archivo"
          busy={busy}
          busyLabel="Descargando…"
          onPress={() => void shareFile(fileUrl)}
        />
        {shareState === 'saved' ? (
          <ThemedText type="small" themeColor="textSecondary">
            Archivo guardado en el teléfono. Este dispositivo no permite compartirlo.
          </ThemedText>
        ) : null}
        {shareState === 'error' ? (
          <ThemedText type="small" themeColor="destructive">
            No pudimos descargar el archivo. Intenta de nuevo.
          </ThemedText>
        ) : null}
      </>
    );
  } else {
    body = (
      <View accessible accessibilityLabel="Preparando el archivo" style={styles.preparing}>
        <ThemedText type="small" themeColor="textSecondary">
          Preparando el archivo…
        </ThemedText>
        <SkeletonBlock style={styles.skeleton} />
      </View>
    );
  }

  return (
    <Dialog onClose={onClose} title="Exportar catálogo a CSV" backdropColor={DIALOG_BACKDROP}>
      {body}
      <CloseButton onClose={onClose} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  preparing: { gap: Spacing.two },
  skeleton: { width: '100%', height: 48 },
});
