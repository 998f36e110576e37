import { DadiveraScreen } from '@/shell/signed-in';

export default function Screen() {
  return <DadiveraScreen />;
}
