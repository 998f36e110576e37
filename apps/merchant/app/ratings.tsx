import { RatingsScreen } from '@/store/ratings/ratings-screen';

export default function Screen() {
  return <RatingsScreen />;
}
