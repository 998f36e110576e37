import { StyleSheet } from 'react-native';

import { Button } from '@/ui/kit/button';

/** The CSV sheets' "Cerrar", in bold secondary text, centred under the sheet's content. */
export function CloseButton({ onClose }: { onClose: () => void }) {
  return <Button variant="text" size="compact" label="Cerrar" onPress={onClose} style={styles.centred} />;
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
});
