import { VendorOrderScreen } from '@/shell/signed-in';

export default VendorOrderScreen;
