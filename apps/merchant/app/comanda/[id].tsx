import { ComandaScreen } from '@/shell/signed-in';

export default function Screen() {
  return <ComandaScreen />;
}
