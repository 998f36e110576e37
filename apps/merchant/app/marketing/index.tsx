import { MarketingScreen } from '@/shell/signed-in';

export default function Screen() {
  return <MarketingScreen />;
}
