import { uploadFileFor } from './image-upload';

describe('uploadFileFor', () => {
  it.each([
    [{ fileName: 'foto.png', mimeType: 'image/png' }, { name: 'foto.png', type: 'image/png' }],
    [{ fileName: null, mimeType: null }, { name: 'producto-1767225600123.jpg', type: 'image/jpeg' }],
    [{ fileName: null, mimeType: 'image/heic' }, { name: 'producto-1767225600123.jpg', type: 'image/heic' }],
  ])('a device picture %o is sent from its address as %o', (picked, named) => {
    expect(uploadFileFor({ uri: 'file:///cache/x', ...picked }, 1767225600123)).toEqual({ uri: 'file:///cache/x', ...named });
  });

  it('in browsers the picture’s own file is sent under the chosen name and type', () => {
    const picked = { uri: 'blob:x', fileName: null, mimeType: null, file: new Blob(['png'], { type: '' }) };
    const file = uploadFileFor(picked, 42) as File;
    expect(file).toBeInstanceOf(File);
    expect(file.name).toBe('producto-42.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(file.size).toBe(3);
  });
});
