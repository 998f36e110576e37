import { EditProductScreen } from '@/catalog/product-editor/edit-product-screen';

export default EditProductScreen;
