import { NewProductScreen } from '@/catalog/product-editor/new-product-screen';

export default NewProductScreen;
