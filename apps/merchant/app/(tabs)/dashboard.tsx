import { DashboardScreen } from '@/store/dashboard-screen';

export default function Screen() {
  return <DashboardScreen />;
}
