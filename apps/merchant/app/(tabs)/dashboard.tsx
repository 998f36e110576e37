import { DashboardScreen } from '@/shell/signed-in';

export default function Screen() {
  return <DashboardScreen />;
}
