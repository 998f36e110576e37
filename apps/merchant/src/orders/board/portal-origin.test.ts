import { PORTAL_SETTINGS, portalOriginForApi } from './portal-origin';

describe('portalOriginForApi', () => {
  it.each<[string, string | null]>([
    ['https://api.orvane.do', PORTAL_SETTINGS.productionPortalOrigin],
    ['https://API.Orvane.do:8443/v1/', PORTAL_SETTINGS.productionPortalOrigin],
    ['https://api.staging.orvane.do', 'https://comercio.staging.orvane.do'],
    ['http://api.qa.eu.orvane.do/base', 'https://comercio.qa.eu.orvane.do'],
    ['https://orvane.do', null],
    ['https://app.staging.orvane.do', null],
    ['https://api.orvane.do.example.com', null],
    ['https://api.notorvane.do', null],
    ['http://127.0.0.1:3001', null],
    ['http://localhost:3001', null],
    ['not a url', null],
    ['', null],
  ])('%p gives %p', (url, origin) => {
    expect(portalOriginForApi(url)).toBe(origin);
  });

  it('takes its zone and production origin from the settings', () => {
    const settings = { apiZone: 'example.test', productionPortalOrigin: 'https://portal.example.test' };
    expect(portalOriginForApi('https://api.example.test', settings)).toBe('https://portal.example.test');
    expect(portalOriginForApi('https://api.dev.example.test', settings)).toBe(
      'https://comercio.dev.example.test',
    );
    expect(portalOriginForApi('https://api.orvane.do', settings)).toBeNull();
  });
});
