import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { imagePicker } from '@/platform/image-picker';
import { catalogApi } from '@/session/api';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { MessageLine } from './editor-ui';
import { SQUARE_PICK, uploadFileFor } from './image-upload';

export const PERMISSION_DENIED_TEXT = 'Necesitamos acceso a tus fotos para elegir una imagen.';
export const UPLOAD_FAILED_TEXT = 'No se pudo subir la imagen. Intenta de nuevo.';
/** The label of a form's save button while its picture uploads. */
export const UPLOADING_IMAGE_LABEL = 'Subiendo imagen…';

const BOX = 140;

export type ProductImagePickerProps = {
  /** The picture the caller holds. */
  value: string | null;
  /** Receives the URL of a newly uploaded picture, never anything else. */
  onChange: (url: string) => void;
  editable: boolean;
  /** Told when an upload starts (true) and when it has settled (false). */
  onUploadingChange?: (uploading: boolean) => void;
  /** The clock of the fallback file name (milliseconds since the epoch). */
  now?: () => number;
};

/**
 * The square picture box of a product: a press picks a picture from the photo library, cropped
 * square, uploads it at once and hands the server's URL to the caller, which saves it with the
 * product. The picked picture stays on show once uploaded.
 */
export function ProductImagePicker({
  value,
  onChange,
  editable,
  onUploadingChange,
  now = Date.now,
}: ProductImagePickerProps) {
  const theme = useTheme();
  const [chosen, setChosen] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Taken synchronously for the whole press (permission, picker and upload): one at a time.
  const busy = useRef(false);

  const shown = chosen ?? value;

  const press = async () => {
    if (!editable || busy.current) return;
    busy.current = true;
    try {
      setError(null);
      const granted = await imagePicker.requestLibraryPermission().catch(() => false);
      if (!granted) {
        setError(PERMISSION_DENIED_TEXT);
        return;
      }
      const result = await imagePicker.pickFromLibrary(SQUARE_PICK).catch(() => null);
      if (result === null || result.canceled) return;
      const asset = result.assets[0];
      if (!asset) return;
      setChosen(asset.uri);
      setUploading(true);
      onUploadingChange?.(true);
      try {
        const answer = await catalogApi.uploadImage(uploadFileFor(asset, now()));
        onChange(answer.url);
      } catch {
        setChosen(null);
        setError(UPLOAD_FAILED_TEXT);
      } finally {
        setUploading(false);
        onUploadingChange?.(false);
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={editable ? 'Elegir imagen' : 'Imagen del producto'}
        aria-disabled={!editable}
        aria-busy={uploading}
        disabled={!editable}
        onPress={() => void press()}
        style={[styles.box, { borderColor: theme.border, backgroundColor: theme.muted }]}
      >
        {shown ? (
          <Image testID="product-image" source={{ uri: shown }} resizeMode="cover" style={styles.picture} />
        ) : (
          <View style={styles.placeholder}>
            <Ionicons name="image-outline" size={28} color={theme.textSecondary} />
            <ThemedText type="small" themeColor="textSecondary">
              {editable ? 'Elegir imagen' : 'Sin imagen'}
            </ThemedText>
          </View>
        )}
        {uploading ? (
          <View style={[styles.strip, { backgroundColor: theme.card }]}>
            <ThemedText type="smallBold">Subiendo…</ThemedText>
          </View>
        ) : null}
      </Pressable>
      <MessageLine text={error} />
    </View>
  );
}

/**
 * Whether a form's picture is uploading. Until its URL is back the form holds the old one, so its
 * save must wait: `uploading` draws the save button, and `isUploading()` is the save handler's own
 * check, which also holds for a tap in the frame the upload starts in, before the button is redrawn.
 */
export function useImageUploadState() {
  const [uploading, setUploading] = useState(false);
  const current = useRef(false);
  const onUploadingChange = useCallback((on: boolean) => {
    current.current = on;
    setUploading(on);
  }, []);
  const isUploading = useCallback(() => current.current, []);
  return { uploading, onUploadingChange, isUploading };
}

const styles = StyleSheet.create({
  column: { gap: Spacing.one, alignItems: 'flex-start' },
  box: {
    width: BOX,
    height: BOX,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: Radius.md,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.one },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.9,
    paddingVertical: Spacing.one,
    alignItems: 'center',
  },
});
