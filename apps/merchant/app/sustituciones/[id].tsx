import { SubstitutionsScreen } from '@/shell/signed-in';

export default function Screen() {
  return <SubstitutionsScreen />;
}
