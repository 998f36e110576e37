import { RatingsScreen } from '@/shell/signed-in';

export default function Screen() {
  return <RatingsScreen />;
}
