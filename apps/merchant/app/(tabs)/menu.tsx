import { PendingScreen } from '@/shell/pending-screen';

export default function Screen() {
  return <PendingScreen />;
}
