import { NewProductScreen } from '@/shell/signed-in';

export default NewProductScreen;
