import Ionicons from '@expo/vector-icons/Ionicons';
import type { ImportJobOutput } from '@orvane/contracts';
import { Pressable, StyleSheet, View } from 'react-native';

import { Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { importReportOf, importSummary } from './catalog-csv-import';

export type ImportProgressProps = {
  /** The job as last read; none before the first read returns. */
  job: ImportJobOutput | undefined;
  isError: boolean;
  onRetry: () => void;
};

/** Where an import job stands: processing, failed, or done with its report. */
export function ImportProgress({ job, isError, onRetry }: ImportProgressProps) {
  const theme = useTheme();
  if (isError) {
    return (
      <Pressable accessibilityRole="button" onPress={() => onRetry()} style={styles.line}>
        <ThemedText type="small" themeColor="destructive">
          No pudimos leer el estado del import. Reintentar.
        </ThemedText>
      </Pressable>
    );
  }
  if (!job || job.status === 'queued' || job.status === 'processing') {
    return (
      <ThemedText type="small" themeColor="textSecondary">
        Procesando el archivo…
      </ThemedText>
    );
  }
  if (job.status === 'failed') {
    return (
      <ThemedText type="small" themeColor="destructive">
        {job.error ? job.error : 'El import falló.'}
      </ThemedText>
    );
  }
  const report = importReportOf(job);
  if (!report) return <ThemedText type="small">Import terminado.</ThemedText>;
  const warn = report.error_count > 0;
  return (
    <View style={styles.summary}>
      <Ionicons
        name={warn ? 'alert-circle' : 'checkmark-circle'}
        size={20}
        color={warn ? theme.warning : theme.success}
      />
      <ThemedText type="smallBold" style={styles.summaryText}>
        {importSummary(report)}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { minHeight: 44, justifyContent: 'center' },
  summary: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  summaryText: { flex: 1 },
});
