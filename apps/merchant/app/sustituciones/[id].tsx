import { SubstitutionsScreen } from '@/fulfilment/substitutions-screen';

export default function Screen() {
  return <SubstitutionsScreen />;
}
