import { NewDonationScreen } from '@/store/donations/new-donation-screen';

export default function Screen() {
  return <NewDonationScreen />;
}
