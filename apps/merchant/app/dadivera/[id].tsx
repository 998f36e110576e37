import { DonationReportScreen } from '@/shell/signed-in';

export default function Screen() {
  return <DonationReportScreen />;
}
