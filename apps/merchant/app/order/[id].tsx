import { VendorOrderScreen } from '@/orders/detail/order-detail-screen';

export default VendorOrderScreen;
