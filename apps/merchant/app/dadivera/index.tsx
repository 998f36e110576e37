import { DadiveraScreen } from '@/store/donations/dadivera-screen';

export default function Screen() {
  return <DadiveraScreen />;
}
