import { slugifyMenuName } from '../menus/menu-tree';
import { EMPTY_NEW_PRODUCT, newProductBody, newProductMessages, type NewProductValues } from './new-product-rules';

const valid: NewProductValues = {
  image_url: 'https://cdn.orvane.do/p/hamburguesa.jpg',
  name: 'Hamburguesa clásica',
  slug: 'hamburguesa-clasica',
  base_price: '250.00',
  description: '',
};

describe('the slug derived from the name', () => {
  it.each([
    ['Hamburguesa clásica', 'hamburguesa-clasica'],
    ['¡Piña colada!', 'pina-colada'],
    ['  Café  con   leche ', 'cafe-con-leche'],
    ['¿?¡!', ''],
  ])('%p gives %p', (name, slug) => {
    expect(slugifyMenuName(name)).toBe(slug);
  });
});

describe('newProductMessages', () => {
  it('a valid form has no messages', () => {
    expect(newProductMessages(valid)).toEqual({});
  });

  it('an empty form asks for every required field', () => {
    expect(newProductMessages(EMPTY_NEW_PRODUCT)).toEqual({
      image_url: 'Agrega una imagen del producto',
      name: 'El nombre necesita al menos 2 caracteres',
      slug: 'El slug necesita al menos 2 caracteres',
      base_price: 'Monto inválido (formato esperado: 0.00)',
    });
  });

  it.each([
    ['a price with a leading blank', { base_price: ' 250.00' }, 'base_price', 'Monto inválido (formato esperado: 0.00)'],
    ['a price with a comma', { base_price: '250,00' }, 'base_price', 'Monto inválido (formato esperado: 0.00)'],
    ['a name over 180 characters', { name: 'x'.repeat(181) }, 'name', 'El nombre no puede pasar de 180 caracteres'],
    ['a slug with capitals', { slug: 'Hamburguesa' }, 'slug', 'slug inválido (kebab-case)'],
    ['a slug over 220 characters', { slug: 'a'.repeat(221) }, 'slug', 'El slug no puede pasar de 220 caracteres'],
    ['a description over 4000 characters', { description: 'x'.repeat(4001) }, 'description', 'La descripción es demasiado larga'],
    ['an image that is not an address', { image_url: 'foto.jpg' }, 'image_url', 'Agrega una imagen del producto'],
  ] as const)('%s fails with its message', (_name, overrides, field, message) => {
    expect(newProductMessages({ ...valid, ...overrides })).toEqual({ [field]: message });
  });
});

describe('newProductBody', () => {
  it('trims name, price and description and keeps the chosen category', () => {
    expect(
      newProductBody({
        ...valid,
        name: ' Hamburguesa ',
        base_price: '250.00 ',
        description: '  Con queso ',
        category_id: 'cccccccc-0000-4000-8000-000000000001',
      }),
    ).toEqual({
      name: 'Hamburguesa',
      slug: 'hamburguesa-clasica',
      category_id: 'cccccccc-0000-4000-8000-000000000001',
      description: 'Con queso',
      image_url: valid.image_url,
      base_price: '250.00',
    });
  });

  it('leaves out an empty description and a missing category', () => {
    const body = newProductBody({ ...valid, description: '   ' });
    expect(body).not.toHaveProperty('description');
    expect(body).not.toHaveProperty('category_id');
  });
});
