import { DonationReportScreen } from '@/store/donations/donation-report-screen';

export default function Screen() {
  return <DonationReportScreen />;
}
