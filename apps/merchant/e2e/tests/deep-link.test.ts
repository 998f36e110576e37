import { DEMO_SIGN_IN } from '@orvane/dev-server';

import { signIn, waitForSplash } from '../support/app';
import { browserTest } from '../support/browser-test';
import { e2eEnv } from '../support/env';

browserTest('an order address opened directly shows that order after the start-up', async ({ page, control }) => {
  const order = await control.createOrder({ status: 'vendor_pending', payment_status: 'paid' });
  await signIn(page, DEMO_SIGN_IN);
  // A reload on the order's address: the stored session loads the merchant first.
  await page.goto(`${e2eEnv.appUrl}/order/${order.id}`);
  await waitForSplash(page);
  await page.waitForURL(`**/order/${order.id}`);
  await page.getByText('Requiere tu respuesta', { exact: true }).waitFor({ state: 'visible' });
  await page
    .getByText(`#${order.order_number}`, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible' });
});
