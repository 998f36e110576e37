import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, ScrollView, Text } from 'react-native';

import { BottomSheet } from './bottom-sheet';
import { Dialog } from './dialog';
import { ModalTitle } from './modal-header';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));

type FrameCase = {
  name: string;
  backdrop: string;
  /** Whether a tap on the backdrop closes it unless told. */
  backdropClosesByDefault: boolean;
  draw: (props: {
    onClose: () => void;
    locked?: boolean;
    closeOnBackdrop?: boolean;
    header?: ReactElement;
  }) => ReactElement;
};

const frames: FrameCase[] = [
  {
    name: 'BottomSheet',
    backdrop: 'sheet-backdrop',
    backdropClosesByDefault: false,
    draw: (props) => (
      <BottomSheet
        title="Rechazar #1042"
        subtitle="El cliente recibirá el aviso."
        footer={<Text>Pie</Text>}
        {...props}
      >
        <Text>Cuerpo</Text>
      </BottomSheet>
    ),
  },
  {
    name: 'Dialog',
    backdrop: 'dialog-backdrop',
    backdropClosesByDefault: true,
    draw: (props) => (
      <Dialog
        title="Rechazar #1042"
        subtitle="El cliente recibirá el aviso."
        footer={<Text>Pie</Text>}
        {...props}
      >
        <Text>Cuerpo</Text>
      </Dialog>
    ),
  },
];

const requestClose = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe.each(frames)('$name', ({ backdrop, backdropClosesByDefault, draw }) => {
  it('is named by its title, which heads it, with body and footer under it', () => {
    render(draw({ onClose: jest.fn() }));
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('Rechazar #1042');
    expect(screen.getByRole('header', { name: 'Rechazar #1042' })).toBeTruthy();
    expect(screen.getByText('El cliente recibirá el aviso.')).toBeTruthy();
    expect(screen.getByText('Cuerpo')).toBeTruthy();
    expect(screen.getByText('Pie')).toBeTruthy();
  });

  it.each<[string, boolean, number]>([
    ['closes', false, 1],
    ['stays while locked', true, 0],
  ])('on the back action or Escape it %s', (_name, locked, calls) => {
    const onClose = jest.fn();
    render(draw({ onClose, locked }));
    requestClose();
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  it.each<[string, boolean | undefined, boolean, number]>([
    ['unless told', undefined, false, backdropClosesByDefault ? 1 : 0],
    ['when told to', true, false, 1],
    ['when told not to', false, false, 0],
    ['never while locked', true, true, 0],
  ])('a tap on the backdrop closes it: %s', (_name, closeOnBackdrop, locked, calls) => {
    const onClose = jest.fn();
    render(draw({ onClose, closeOnBackdrop, locked }));
    fireEvent.press(screen.getByTestId(backdrop, { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  it('a heading of the caller’s own takes the place of the drawn one', () => {
    const header = <ModalTitle>Otro título</ModalTitle>;
    render(draw({ onClose: jest.fn(), header }));
    expect(screen.getByRole('header', { name: 'Otro título' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Rechazar #1042' })).toBeNull();
  });
});

it('a scrolling sheet keeps its heading and body inside the scroll and the footer outside', () => {
  render(
    <BottomSheet title="Pausar la tienda" scroll onClose={jest.fn()} footer={<Text>Pie</Text>}>
      <Text>Cuerpo</Text>
    </BottomSheet>,
  );
  const scroll = within(screen.UNSAFE_getByType(ScrollView));
  expect(scroll.getByText('Cuerpo')).toBeTruthy();
  expect(scroll.getByRole('header', { name: 'Pausar la tienda' })).toBeTruthy();
  expect(scroll.queryByText('Pie')).toBeNull();
  expect(screen.getByText('Pie')).toBeTruthy();
});
