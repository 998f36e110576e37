import { TextField } from '@/ui/kit/text-field';

export type CustomerNoteFieldProps = {
  value: string;
  onChangeText: (note: string) => void;
  /** False while the answer that carries the note is in flight. */
  editable?: boolean;
};

/** The one-line note for the customer that goes with a rejection, without a length limit. */
export function CustomerNoteField({ value, onChangeText, editable }: CustomerNoteFieldProps) {
  return (
    <TextField
      surface="inset"
      accessibilityLabel="Nota para el cliente (opcional)"
      placeholder="Nota para el cliente (opcional)"
      value={value}
      onChangeText={onChangeText}
      editable={editable}
    />
  );
}
