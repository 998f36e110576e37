import type { DevServer } from '../index';
import { asDemo, call, makeServer } from '../testing/helpers';

let server: DevServer;
beforeEach(async () => {
  server = await makeServer({ control: true });
});
afterEach(() => server.close());

describe('a fault limited to one session token', () => {
  it('answers only the requests of that session; another session and unsigned requests pass', async () => {
    const faulted = await asDemo(server);
    const other = await asDemo(server);
    const added = await call(server, {
      method: 'POST',
      url: '/__control/faults',
      body: { kind: 'status', path: '/v1/vendor/dashboard', status: 500, token: faulted.token },
    });
    expect(added.statusCode).toBe(201);

    expect((await faulted.call({ url: '/v1/vendor/dashboard' })).statusCode).toBe(500);
    expect((await other.call({ url: '/v1/vendor/dashboard' })).statusCode).toBe(200);
    expect((await call(server, { url: '/v1/vendor/dashboard' })).statusCode).toBe(401);
  });

  it('refuses an empty token', async () => {
    const res = await call(server, {
      method: 'POST',
      url: '/__control/faults',
      body: { kind: 'hang', path: '/v1/vendor/me', token: '' },
    });
    expect(res.statusCode).toBe(400);
  });
});
