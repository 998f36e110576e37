import * as FileSystem from 'expo-file-system/legacy';

import { files as nativeFiles } from './files';
import { files as webFiles } from './files.web';
import { clearWebFiles, webFile } from './web-file-store';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/docs/',
  downloadAsync: jest.fn(async () => ({ status: 200 })),
  writeAsStringAsync: jest.fn(),
  EncodingType: { UTF8: 'utf8' },
}));

const downloadAsync = FileSystem.downloadAsync as jest.Mock;
const fetchMock = jest.fn(async () => new Response('id,nombre\n', { status: 200 }));

beforeEach(() => {
  downloadAsync.mockClear();
  fetchMock.mockClear();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  clearWebFiles();
});

const modules = [
  ['native', nativeFiles, () => downloadAsync.mock.calls.length],
  ['web', webFiles, () => fetchMock.mock.calls.length],
] as const;

describe.each(modules)('files.download (%s)', (_name, files, transfers) => {
  it.each([
    'file:///data/user/0/app/databases/session.db',
    'content://com.android.providers/downloads/1',
    'javascript:alert(1)',
    'data:text/csv,id',
    'ftp://files.example.do/export.csv',
    '/v1/vendor/catalog/export.csv',
    '',
  ])('refuses %p before any transfer', async (url) => {
    await expect(files.download(url, 'target.csv')).rejects.toThrow('Dirección de descarga inválida.');
    expect(transfers()).toBe(0);
  });

  it.each(['https://files.example.do/export.csv', 'http://127.0.0.1:3001/files/export.csv'])(
    'fetches %p',
    async (url) => {
      await expect(files.download(url, `${files.documentDirectory()}export.csv`)).resolves.toEqual({ status: 200 });
      expect(transfers()).toBe(1);
    },
  );
});

it('the browser download keeps the file under its target and sends no credentials', async () => {
  await webFiles.download('https://files.example.do/export.csv', 'web-documents://orvane/a.csv');
  expect(fetchMock).toHaveBeenCalledWith('https://files.example.do/export.csv', { method: 'GET', credentials: 'omit' });
  expect(webFile('web-documents://orvane/a.csv')).toBeDefined();
});
