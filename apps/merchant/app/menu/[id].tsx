import { EditProductScreen } from '@/shell/signed-in';

export default EditProductScreen;
