import { act, renderHook } from '@testing-library/react-native';

import { dialogs } from '@/platform/dialogs';
import type { FakeDialogs } from '@/platform/testing/dialogs';
import { deferred } from '@/testing/deferred';

import { useDeleteAfterConfirm, type DeleteAfterConfirmOptions } from './use-delete-after-confirm';

jest.mock('@/platform/dialogs', () => ({
  dialogs: require('@/platform/testing/dialogs').createFakeDialogs(),
}));

const fakeDialogs = dialogs as FakeDialogs;

function setUp(overrides: Partial<DeleteAfterConfirmOptions> = {}) {
  const options = {
    title: 'Eliminar menú',
    message: '¿Eliminar “Principal”?',
    remove: jest.fn(async () => undefined),
    failure: () => 'No pudimos eliminar el menú.',
    onDeleted: jest.fn(async () => undefined),
    ...overrides,
  };
  const hook = renderHook(() => useDeleteAfterConfirm(options));
  return { options, hook };
}

beforeEach(() => {
  fakeDialogs.control.reset();
  fakeDialogs.setDefaultAnswer(true);
});

describe('useDeleteAfterConfirm', () => {
  it('runs one deletion for two presses in the same frame and stays pending until the refetch', async () => {
    const refetch = deferred<void>();
    const { options, hook } = setUp({ onDeleted: jest.fn(() => refetch.promise) });
    await act(async () => {
      hook.result.current.start();
      hook.result.current.start();
    });
    expect(fakeDialogs.shown).toHaveLength(1);
    expect(options.remove).toHaveBeenCalledTimes(1);
    expect(hook.result.current.pending).toBe(true);
    await act(async () => refetch.resolve());
    expect(hook.result.current.pending).toBe(false);
  });

  it.each<[string, { answer: boolean; precheck?: () => Promise<boolean> }]>([
    ['the dialog is cancelled', { answer: false }],
    ['the check refuses', { answer: true, precheck: async () => false }],
  ])('deletes nothing when %s', async (_case, { answer, precheck }) => {
    fakeDialogs.setDefaultAnswer(answer);
    const { options, hook } = setUp({ precheck });
    await act(async () => hook.result.current.start());
    expect(options.remove).not.toHaveBeenCalled();
    expect(options.onDeleted).not.toHaveBeenCalled();
    expect(hook.result.current.pending).toBe(false);
  });

  it('keeps a failure line until the next attempt and skips the refetch', async () => {
    const remove = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    const { options, hook } = setUp({ remove });
    await act(async () => hook.result.current.start());
    expect(hook.result.current.error).toBe('No pudimos eliminar el menú.');
    expect(options.onDeleted).not.toHaveBeenCalled();
    await act(async () => hook.result.current.start());
    expect(hook.result.current.error).toBeNull();
    expect(options.onDeleted).toHaveBeenCalledTimes(1);
  });
});
