import { SignedInTabs } from '@/shell/signed-in-tabs';

export default SignedInTabs;
