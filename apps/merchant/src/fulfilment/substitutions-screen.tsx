import { FulfilmentScreenFrame } from './fulfilment-screen-frame';
import { SubstitutionsPanel } from './substitutions-panel';

/** The screen of route "sustituciones/[id]": the lines of an order that cannot be filled as ordered. */
export function SubstitutionsScreen() {
  return (
    <FulfilmentScreenFrame title="Faltantes">
      {(orderId) => <SubstitutionsPanel orderId={orderId} />}
    </FulfilmentScreenFrame>
  );
}
