import { TabLayout } from '@/ui/tab-layout';

export default TabLayout;
