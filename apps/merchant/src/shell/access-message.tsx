import { Button } from '@/ui/kit/button';
import type { IconName } from '@/ui/theme/icon-name';

import { MessageCardButton, MessageScreen } from './message-card';

export type AccessMessageProps = {
  icon: IconName;
  title: string;
  body: string;
  /** The primary button is drawn only when both the label and the action are given. */
  primaryLabel?: string;
  onPrimary?: () => void;
  onLogout: () => void;
};

/** The card the access gate shows in place of the whole app. */
export function AccessMessage({ icon, title, body, primaryLabel, onPrimary, onLogout }: AccessMessageProps) {
  return (
    <MessageScreen icon={icon} tone="accent" title={title} body={body}>
      {primaryLabel && onPrimary ? <MessageCardButton label={primaryLabel} onPress={onPrimary} /> : null}
      <Button label="Cerrar sesión" variant="link" onPress={() => onLogout()} />
    </MessageScreen>
  );
}
