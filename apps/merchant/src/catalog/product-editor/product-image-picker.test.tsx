/*
 * Renders the picture box against a fake photo library and a mocked upload endpoint. Choices and
 * cancellations are queued on the fake before a press, and the fake records what it was asked for.
 * The tests then compare three things: the picture on show, the message or progress line, and what
 * reached onChange. Uploads are resolved, rejected or left open to look at the box before, during
 * and after one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { imagePicker } from '@/platform/image-picker';
import type { FakeImagePicker } from '@/platform/testing/image-picker';
import { catalogApi } from '@/session/api';
import { waitForNone } from '@/testing/wait';

import { PERMISSION_DENIED_TEXT, ProductImagePicker, UPLOAD_FAILED_TEXT } from './product-image-picker';
import { deferred } from './testing/editor-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => ({ catalogApi: { uploadImage: jest.fn() } }));
// Jest hoists these mocks above the imports, so the factories load what they need with require
// instead of using an imported name.
jest.mock('@/platform/image-picker', () => ({
  imagePicker: require('@/platform/testing/image-picker').createFakeImagePicker(),
}));

const api = jest.mocked(catalogApi);
/**
 * The import resolves to the fake created above; the cast only makes its control methods visible
 * to TypeScript.
 */
const picker = imagePicker as FakeImagePicker;
const onChange = jest.fn();

/**
 * HELD is what the caller already has and LOCAL is the file just picked. They differ so that
 * shownUri can tell which of the two is drawn.
 */
const HELD = 'https://cdn.orvane.do/p/actual.jpg';
const LOCAL = 'file:///cache/ImagePicker/nueva.jpg';

/**
 * Null means that no image is drawn and the placeholder is on show.
 */
function shownUri(): string | null {
  const image = screen.queryByTestId('product-image');
  return image ? (image.props.source as { uri: string }).uri : null;
}

/**
 * The accessible name depends on `editable`: a box that cannot be edited has to be looked up as
 * "Imagen del producto".
 */
function box(name = 'Elegir imagen') {
  return screen.getByRole('button', { name });
}

// resetAllMocks also drops return values set by an earlier test. Permission is granted last, after
// the fake's own reset, so a test about refusal must turn it off itself.
beforeEach(() => {
  jest.resetAllMocks();
  picker.control.reset();
  picker.setPermission(true);
});

describe('ProductImagePicker', () => {
  it('a non-editable box without a picture reads "Sin imagen" and cannot be pressed', () => {
    render(<ProductImagePicker value={null} onChange={onChange} editable={false} />);
    expect(screen.getByText('Sin imagen')).toBeTruthy();
    fireEvent.press(box('Imagen del producto'));
    // An empty call log shows that not even the permission was requested.
    expect(picker.control.calls).toEqual([]);
  });

  it('picks a square picture, shows it at once, uploads it and hands the URL on', async () => {
    // Held open by hand, so the state between the pick and the server's answer can be observed.
    const upload = deferred<{ url: string }>();
    api.uploadImage.mockReturnValue(upload.promise);
    picker.queueChoice({ uri: LOCAL, fileName: 'nueva.jpg', mimeType: 'image/png' });
    render(<ProductImagePicker value={HELD} onChange={onChange} editable />);
    expect(shownUri()).toBe(HELD);

    fireEvent.press(box());
    await screen.findByText('Subiendo…');
    expect(picker.asked).toEqual([{ allowsEditing: true, aspect: [1, 1], quality: 0.8 }]);
    expect(shownUri()).toBe(LOCAL);
    expect(api.uploadImage).toHaveBeenCalledWith({ uri: LOCAL, name: 'nueva.jpg', type: 'image/png' });

    upload.resolve({ url: 'https://cdn.orvane.do/p/nueva.jpg' });
    await waitForNone(() => screen.queryByText('Subiendo…'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('https://cdn.orvane.do/p/nueva.jpg');
    // The mocked onChange never changes `value`, which is still HELD here. Seeing LOCAL proves
    // that the picked picture takes precedence over the held one.
    expect(shownUri()).toBe(LOCAL);
  });

  // The injected clock makes the fallback name predictable: 1767225600123 gives
  // "producto-1767225600123.jpg".
  it('names a file without name or type after the clock, as a jpeg', async () => {
    api.uploadImage.mockResolvedValue({ url: 'https://cdn.orvane.do/p/x.jpg' });
    picker.queueChoice({ uri: LOCAL, fileName: null, mimeType: null });
    render(<ProductImagePicker value={null} onChange={onChange} editable now={() => 1767225600123} />);
    fireEvent.press(box());
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    expect(api.uploadImage).toHaveBeenCalledWith({
      uri: LOCAL,
      name: 'producto-1767225600123.jpg',
      type: 'image/jpeg',
    });
  });

  // The failure clears the picked picture, so `chosen ?? value` falls back to HELD.
  it('a failed upload puts the held picture back and leaves the caller alone', async () => {
    api.uploadImage.mockRejectedValue(new Error('network'));
    picker.queueChoice({ uri: LOCAL, fileName: 'a.jpg', mimeType: 'image/jpeg' });
    render(<ProductImagePicker value={HELD} onChange={onChange} editable />);
    fireEvent.press(box());
    expect(await screen.findByText(UPLOAD_FAILED_TEXT)).toBeTruthy();
    expect(shownUri()).toBe(HELD);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a failed upload without a held picture goes back to the placeholder', async () => {
    api.uploadImage.mockRejectedValue(new Error('timeout'));
    picker.queueChoice({ uri: LOCAL, fileName: 'a.jpg', mimeType: 'image/jpeg' });
    render(<ProductImagePicker value={null} onChange={onChange} editable />);
    fireEvent.press(box());
    expect(await screen.findByText(UPLOAD_FAILED_TEXT)).toBeTruthy();
    expect(shownUri()).toBeNull();
    expect(screen.getByText('Elegir imagen')).toBeTruthy();
  });

  // The second press gets through because the busy ref is released in a finally block, which also
  // runs on the early return after a refusal.
  it('a refused permission shows its line and opens no picker; the next press asks again', async () => {
    picker.setPermission(false);
    render(<ProductImagePicker value={null} onChange={onChange} editable />);
    fireEvent.press(box());
    expect(await screen.findByText(PERMISSION_DENIED_TEXT)).toBeTruthy();
    expect(picker.asked).toEqual([]);
    fireEvent.press(box());
    await waitFor(() => expect(picker.control.callsOf('requestLibraryPermission')).toHaveLength(2));
  });

  // The queue is served in order: the first press gets the picture whose upload fails, the second
  // gets the cancellation. The error line is cleared as a press begins, before the outcome is
  // known, so the test also waits for a second picker request before checking the rest.
  it('cancelling after an earlier failure clears the line and changes nothing else', async () => {
    api.uploadImage.mockRejectedValue(new Error('network'));
    picker.queueChoice({ uri: LOCAL, fileName: 'a.jpg', mimeType: 'image/jpeg' });
    picker.queueCancel();
    render(<ProductImagePicker value={HELD} onChange={onChange} editable />);
    fireEvent.press(box());
    await screen.findByText(UPLOAD_FAILED_TEXT);
    fireEvent.press(box());
    await waitForNone(() => screen.queryByText(UPLOAD_FAILED_TEXT));
    await waitFor(() => expect(picker.asked).toHaveLength(2));
    expect(shownUri()).toBe(HELD);
    expect(api.uploadImage).toHaveBeenCalledTimes(1);
  });

  // Nothing is queued inside the choice, so the result is not cancelled and yet has no first asset
  // to upload.
  it('a result without a first picture is treated as a cancellation', async () => {
    picker.queueChoice();
    render(<ProductImagePicker value={null} onChange={onChange} editable />);
    fireEvent.press(box());
    await waitFor(() => expect(picker.asked).toHaveLength(1));
    expect(api.uploadImage).not.toHaveBeenCalled();
    expect(screen.queryByText('Subiendo…')).toBeNull();
  });

  it('a press during "Subiendo…" starts nothing', async () => {
    // This promise never settles, so the box stays busy for the rest of the test.
    api.uploadImage.mockReturnValue(new Promise(() => {}));
    picker.queueChoice({ uri: LOCAL, fileName: 'a.jpg', mimeType: 'image/jpeg' });
    render(<ProductImagePicker value={null} onChange={onChange} editable />);
    fireEvent.press(box());
    await screen.findByText('Subiendo…');
    fireEvent.press(box());
    fireEvent.press(box());
    expect(picker.control.callsOf('requestLibraryPermission')).toHaveLength(1);
    expect(api.uploadImage).toHaveBeenCalledTimes(1);
  });

  // Both presses fire before anything is awaited, when `uploading` is still false. Only the ref
  // taken synchronously at the start of a press can stop the second one.
  it('a double tap opens one picker', async () => {
    picker.queueCancel();
    render(<ProductImagePicker value={null} onChange={onChange} editable />);
    fireEvent.press(box());
    fireEvent.press(box());
    await waitFor(() => expect(picker.asked).toHaveLength(1));
    expect(picker.control.callsOf('requestLibraryPermission')).toHaveLength(1);
  });
});
