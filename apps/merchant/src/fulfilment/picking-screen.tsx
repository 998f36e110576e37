import { FulfilmentScreenFrame } from './fulfilment-screen-frame';
import { PickingPanel } from './picking-panel';

/** The screen of route "surtido/[id]": one order's line-by-line picking. */
export function PickingScreen() {
  return (
    <FulfilmentScreenFrame title="Surtido">
      {(orderId) => <PickingPanel orderId={orderId} />}
    </FulfilmentScreenFrame>
  );
}
