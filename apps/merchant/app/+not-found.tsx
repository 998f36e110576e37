import { NotFoundScreen } from '@/shell/not-found-screen';

export default NotFoundScreen;
