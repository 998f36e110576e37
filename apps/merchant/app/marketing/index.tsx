import { MarketingScreen } from '@/store/promos/marketing-screen';

export default function Screen() {
  return <MarketingScreen />;
}
