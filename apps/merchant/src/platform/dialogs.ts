import { Alert } from 'react-native';

import type { Dialogs } from './dialogs.types';

export type { ConfirmOptions, Dialogs } from './dialogs.types';

export const dialogs: Dialogs = {
  confirm: ({ title, message, cancelText, confirmText, destructive = false }) =>
    new Promise<boolean>((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: confirmText, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    }),
};
