import { DashboardScreen } from '@/store/dashboard/dashboard-screen';

export default function Screen() {
  return <DashboardScreen />;
}
