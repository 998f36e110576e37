import { NewDonationScreen } from '@/shell/signed-in';

export default function Screen() {
  return <NewDonationScreen />;
}
