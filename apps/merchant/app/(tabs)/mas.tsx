import { MasScreen } from '@/shell/signed-in';

export default MasScreen;
