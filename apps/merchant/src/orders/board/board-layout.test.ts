import { boardLayoutFor, emptyBucketLine, newOrdersButtonLabel, selectedOrderId } from './board-layout';
import type { OrderBucket } from '../order-buckets';

describe('boardLayoutFor', () => {
  it.each<[number, OrderBucket, string]>([
    [390, 'nuevos', 'list'],
    [767, 'historial', 'list'],
    [768, 'nuevos', 'split'],
    [1279, 'listos', 'split'],
    [1280, 'nuevos', 'wide-board'],
    [1280, 'preparacion', 'wide-board'],
    [1600, 'listos', 'wide-board'],
    [1280, 'en_camino', 'wide-column'],
    [1920, 'historial', 'wide-column'],
  ])('a window %p wide with %s selected gives %s', (width, bucket, layout) => {
    expect(boardLayoutFor(width, bucket)).toBe(layout);
  });
});

describe('selectedOrderId', () => {
  const ids = (...list: string[]) => list.map((id) => ({ id }));
  const loaded = {
    nuevos: ids('n1', 'n2'),
    preparacion: ids('p1'),
    listos: [],
    en_camino: ids('e1'),
    historial: ids('h1'),
  };

  it.each<[string, string | null, OrderBucket, typeof loaded, string | null]>([
    ['the opened order, in another bucket', 'e1', 'nuevos', loaded, 'e1'],
    ['the opened order, now in the history', 'h1', 'preparacion', loaded, 'h1'],
    ['the first of the selected bucket when the opened one is gone', 'x', 'preparacion', loaded, 'p1'],
    ['the first of the selected bucket without an opened one', null, 'nuevos', loaded, 'n1'],
    ['the first loaded order when the selected bucket is empty', null, 'listos', loaded, 'n1'],
    [
      'the first loaded order in bucket order',
      null,
      'listos',
      { ...loaded, nuevos: [], preparacion: [], en_camino: ids('e9') },
      'e9',
    ],
    [
      'none with nothing loaded',
      'x',
      'nuevos',
      { nuevos: [], preparacion: [], listos: [], en_camino: [], historial: [] },
      null,
    ],
  ])('%s', (_name, opened, bucket, lists, expected) => {
    expect(selectedOrderId(opened, bucket, lists)).toBe(expected);
  });
});

describe('texts', () => {
  it.each([
    [0, 'Ver pedidos nuevos'],
    [1, 'Ver pedidos nuevos, 1'],
    [20, 'Ver pedidos nuevos, 20'],
  ])('bell label for %p', (count, label) => {
    expect(newOrdersButtonLabel(count)).toBe(label);
  });

  it('quotes the bucket label in the empty line', () => {
    expect(emptyBucketLine('Listos')).toBe('No hay pedidos en "Listos".');
  });
});
