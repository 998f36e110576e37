import { ApiClientError, InvalidPathIdError, RequestTimeoutError } from '@orvane/api-client';
import { InventoryLevelOutput } from '@orvane/contracts';

import { mayHaveReachedServer } from './stock-write';

const answerThatFailsItsRecord = (() => {
  const parsed = InventoryLevelOutput.safeParse({ on_hand: 7 });
  if (parsed.success) throw new Error('the fixture answer should fail its record');
  return parsed.error;
})();

describe('mayHaveReachedServer', () => {
  it.each([
    ['a 5xx answer', new ApiClientError(502, 'unknown_error', 'Request failed: Bad Gateway')],
    ['a refusal of the server', new ApiClientError(409, 'NEGATIVE_STOCK', 'x')],
    ['a 403', new ApiClientError(403, 'FORBIDDEN', 'x')],
    ['a time-out', new RequestTimeoutError(20000)],
    ['a lost connection', new TypeError('Network request failed')],
    ['an answer that is no JSON', new SyntaxError('Unexpected token < in JSON')],
    ['an answer that fails its record', answerThatFailsItsRecord],
    ['an unknown rejection', 'boom'],
  ])('%s counts as possibly applied', (_name, failure) => {
    expect(mayHaveReachedServer(failure)).toBe(true);
  });

  it('a path id refused by the client never left the device', () => {
    expect(
      mayHaveReachedServer(new InvalidPathIdError('Identificador no válido para la ruta: está vacío.')),
    ).toBe(false);
  });
});
