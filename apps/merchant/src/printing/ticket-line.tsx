import type { TicketBlock } from '@orvane/ticket-format';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/ui';

import { previewRows } from './ticket-preview';

/** Ink colour of the on-screen paper, the same in both colour schemes. */
export const PAPER_INK = '#111111';

export type TicketLineProps = {
  block: TicketBlock;
  charsPerLine: number;
};

/** One block of the kitchen ticket, drawn in the monospaced face as the printer would lay it out. */
export function TicketLine({ block, charsPerLine }: TicketLineProps) {
  return (
    <>
      {previewRows(block, charsPerLine).map((row, index) =>
        row.kind === 'gap' ? (
          <View key={index} testID="ticket-gap" style={{ height: row.height }} />
        ) : row.kind === 'columns' ? (
          <View key={index} testID="ticket-columns" style={styles.columns}>
            <Text
              testID="ticket-text"
              style={[styles.text, styles.large, row.bold && styles.bold, styles.left]}
            >
              {row.left}
            </Text>
            <Text
              testID="ticket-text"
              style={[styles.text, styles.large, row.bold && styles.bold, styles.right]}
            >
              {row.right}
            </Text>
          </View>
        ) : (
          <Text
            key={index}
            testID="ticket-text"
            style={[
              styles.text,
              row.large && styles.large,
              row.bold && styles.bold,
              { textAlign: row.align },
            ]}
          >
            {row.text}
          </Text>
        ),
      )}
    </>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.mono, color: PAPER_INK, fontSize: 11, lineHeight: 15 },
  large: { fontSize: 15, lineHeight: 20 },
  bold: { fontWeight: '700' },
  // As wide as the paper, whose width the normal lines set: no width of its own to lend it.
  columns: {
    width: 0,
    minWidth: '100%',
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: 8,
  },
  left: { flexShrink: 1 },
  right: { flexShrink: 0, textAlign: 'right' },
});
