import { NewPromoScreen } from '@/store/promos/new-promo-screen';

export default function Screen() {
  return <NewPromoScreen />;
}
