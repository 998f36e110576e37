import { MasScreen } from '@/shell/mas-screen';

export default MasScreen;
