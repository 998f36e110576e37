import { VendorOrderScreen } from '@/orders/order-detail-screen';

export default VendorOrderScreen;
