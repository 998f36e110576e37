import { HeaderBackButton } from 'expo-router/react-navigation';
import { StyleSheet } from 'react-native';

import type { HeaderLeftProps, StackBackOptions } from './stack-back';

export type { HeaderLeftProps, StackBackOptions } from './stack-back';

/** The back button's name: the navigator's would be the previous route's ("(tabs), back"). */
export const STACK_BACK_LABEL = 'Volver';

/**
 * In a browser the navigator's back button is a 30-point link named after the route below it;
 * this one is named "Volver", like the screens' own back buttons, and is at least 44 × 44.
 */
export function stackBackOptions(goBack: () => void): StackBackOptions {
  return {
    headerLeft: ({ tintColor, canGoBack, href }: HeaderLeftProps) =>
      canGoBack ? (
        <HeaderBackButton
          accessibilityLabel={STACK_BACK_LABEL}
          tintColor={tintColor}
          href={href}
          onPress={goBack}
          style={styles.button}
        />
      ) : null,
  };
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
});
