// What only a signed-in user's app draws: the tab bar, every screen behind it, the live order
// alerts and the order-event connection. In the browser this module and what it alone imports are
// a script of their own, loaded apart from the sign-in path (see signed-in.web.tsx).
import { useVendorOrderEvents } from '@/orders/alerts/use-vendor-order-events';

export { TabLayout } from '@/ui/tab-layout';
export { NewOrderAlert } from '@/orders/alerts/new-order-alert';
export { DeliveryArrivalAlert } from '@/orders/alerts/delivery-arrival-alert';

export { PedidosScreen } from '@/orders/board/orders-board-screen';
export { VendorOrderScreen } from '@/orders/detail/order-detail-screen';
export { DashboardScreen } from '@/store/dashboard/dashboard-screen';
export { FinanzasScreen } from '@/store/finances/finanzas-screen';
export { MenuScreen } from '@/catalog/menu-screen';
export { EditProductScreen } from '@/catalog/product-editor/edit-product-screen';
export { NewProductScreen } from '@/catalog/product-editor/new-product-screen';
export { MasScreen } from './mas-screen';
export { AjustesScreen } from '@/store/settings/ajustes-screen';
export { RatingsScreen } from '@/store/ratings/ratings-screen';
export { MarketingScreen } from '@/store/promos/marketing-screen';
export { NewPromoScreen } from '@/store/promos/new-promo-screen';
export { DadiveraScreen } from '@/store/donations/dadivera-screen';
export { NewDonationScreen } from '@/store/donations/new-donation-screen';
export { DonationReportScreen } from '@/store/donations/donation-report-screen';
export { ComandaScreen } from '@/printing/comanda-screen';
export { PrinterSettingsScreen } from '@/printing/printer-settings-screen';
export { PickingScreen } from '@/fulfilment/picking-screen';
export { SubstitutionsScreen } from '@/fulfilment/substitutions-screen';

/** The order-event connection of the merchant-scoped content, as a component. Draws nothing. */
export function VendorOrderEvents() {
  useVendorOrderEvents();
  return null;
}
