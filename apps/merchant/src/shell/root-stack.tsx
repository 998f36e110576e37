import { Stack } from 'expo-router';

import { stackBackOptions } from './stack-back';

type StackRoute = {
  name: string;
  /** The header title; absent: not set. */
  title?: string;
  modal?: boolean;
  headerShown: boolean;
};

/** The screens of the stack, in order. Screens without a header draw their own. */
export const ROOT_STACK_ROUTES: readonly StackRoute[] = [
  { name: '(tabs)', headerShown: false },
  { name: 'login', title: 'Ingresar', modal: true, headerShown: true },
  { name: 'order/[id]', title: '', headerShown: true },
  { name: 'comanda/[id]', title: '', headerShown: true },
  { name: 'sustituciones/[id]', headerShown: false },
  { name: 'surtido/[id]', headerShown: false },
  { name: 'marketing/new', title: 'Nueva promo', modal: true, headerShown: true },
  { name: 'menu/new', title: 'Nuevo producto', modal: true, headerShown: true },
  { name: 'menu/[id]', title: 'Producto', headerShown: true },
  { name: 'marketing/index', title: 'Marketing', headerShown: false },
  { name: 'ratings', title: 'Reseñas', headerShown: false },
  { name: 'ajustes', title: 'Ajustes', headerShown: false },
  { name: 'dadivera/index', headerShown: false },
  { name: 'dadivera/new', title: 'Nueva donación', modal: true, headerShown: true },
  { name: 'dadivera/[id]', title: 'Donación', headerShown: true },
  { name: 'printer-settings', headerShown: false },
];

/** The app's screen stack. */
export function RootStack() {
  return (
    <Stack screenOptions={({ navigation }) => stackBackOptions(() => navigation.goBack())}>
      {ROOT_STACK_ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          options={{
            headerShown: route.headerShown,
            ...(route.title !== undefined ? { title: route.title } : null),
            ...(route.modal ? { presentation: 'modal' as const } : null),
          }}
        />
      ))}
    </Stack>
  );
}
