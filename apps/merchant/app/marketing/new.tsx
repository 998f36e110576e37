import { NewPromoScreen } from '@/shell/signed-in';

export default function Screen() {
  return <NewPromoScreen />;
}
