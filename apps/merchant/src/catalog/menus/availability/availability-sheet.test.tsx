/*
 * Drives the sheet from the outside, through visible texts, accessibility labels and the request
 * bodies that a server double records. A test first registers the usual answers with
 * settingsServer, may then register its own answer for one route, which takes over from the usual
 * one, and only then mounts the sheet. The slots come in with the menu and can be queried at once,
 * while branches and rules arrive through requests and need the findBy queries. The server double
 * is one object shared by the whole suite.
 */
import { ApiClientError } from '@orvane/api-client';
import type { AvailabilityRuleOutput, MenuOutput } from '@orvane/contracts';
import { QueryObserver } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import * as sessionApi from '@/session/api';

import { MenuSettingsSheet } from './availability-sheet';
import { MENUS_KEY } from '../../query-keys';
import { deferred, renderWithClient } from '../../testing/catalog-test-client';
import type { FakeCatalogServer } from '../../testing/fake-catalog-client';
import { branch, menu, rule } from '../../testing/menu-tree-fixtures';

// Jest lifts these mock calls above the imports, so the factories call require themselves instead
// of using imported names, which would not be initialised yet.
jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => require('../../testing/fake-catalog-client').fakeCatalogApis());
// The session belongs to the same vendor id that the fixtures use.
jest.mock('@/session/auth-provider', () => ({
  useAuth: () => ({ activeMembership: { vendor_id: require('../../testing/menu-tree-fixtures').VENDOR } }),
}));

/**
 * The mocked module carries an extra `fake` that the real module's type does not have, hence the
 * cast through unknown. Answers registered on it are the ones the mounted sheet receives.
 */
const server = (sessionApi as unknown as { fake: FakeCatalogServer }).fake;
const BRANCHES = '/v1/vendor/catalog/branches';
const RULES = '/v1/vendor/catalog/availability-rules';
/**
 * These two sentences repeat the literals in scheduleProblem, so a change of wording there has to
 * be made here as well. SAME is also the text expected when the server answers INVALID_SCHEDULE.
 */
const FORMAT = 'Usa el formato HH:MM (ej. 07:30) en cada tramo.';
const SAME = 'Un tramo no puede empezar y terminar a la misma hora.';

/**
 * The order of these three in the default list matters: the branch chip test expects to step
 * through them in exactly this order.
 */
const naco = branch('Naco');
const piantini = branch('Piantini');
const colonial = branch('Zona Colonial');

/**
 * Registers an answer for each route the sheet uses. Rules have state, so a reload after an add or
 * a delete lists the outcome; the two PATCH routes answer a default menu whatever was sent, which
 * is why tests on slots and branches look at the request body instead.
 */
function settingsServer({
  branches = [naco, piantini, colonial],
  rules = [] as AvailabilityRuleOutput[],
} = {}) {
  // Writes replace this array and do not mutate it, so a list already given out as an answer stays
  // as it was.
  let stored = [...rules];
  server.on('GET', BRANCHES, () => branches);
  server.on('GET', RULES, () => stored);
  // The posted fields override the fixture's defaults, so the created rule can be found in the
  // list by the description of what was sent.
  server.on('POST', RULES, (call) => {
    const created = rule({ ...(call.body as Partial<AvailabilityRuleOutput>) });
    stored = [...stored, created];
    return created;
  });
  // The id is the last path segment: a path ending in "availability-rules/abc" removes the rule
  // with id "abc". An id that is not stored leaves the list unchanged.
  server.on('DELETE', /availability-rules\//, (call) => {
    stored = stored.filter((r) => r.id !== call.path.split('/').at(-1));
    return undefined;
  });
  // The patterns are tied to the end of the path, so they match whatever id the menu has.
  server.on('PATCH', /\/schedule$/, () => menu());
  server.on('PATCH', /\/branches$/, () => menu());
  server.on('GET', '/v1/vendor/catalog/menus', () => []);
}

/**
 * Mounts the sheet for a fixture menu and returns without waiting for any request. The subject is
 * handed back so that a test can compare its id with what was sent.
 */
function openSheet(overrides: Partial<MenuOutput> = {}) {
  const subject = menu({ name: 'Desayunos', ...overrides });
  const onClose = jest.fn();
  const utils = renderWithClient(<MenuSettingsSheet menu={subject} onClose={onClose} />);
  return { subject, onClose, ...utils };
}

// Several tests read callsTo(...)[0] or compare the whole list of calls, so a request left over
// from an earlier test would be taken for their own.
beforeEach(() => server.reset());

describe('the schedule', () => {
  it('without slots says so, can be saved as an empty list, and confirms after the menus reload', async () => {
    settingsServer();
    openSheet();
    expect(
      screen.getByText('Sin horario: el menú se ofrece siempre que el comercio esté abierto.'),
    ).toBeTruthy();
    // No slot has been touched, so this also shows that saving does not depend on there being a
    // change.
    const save = screen.getByRole('button', { name: 'Guardar horario' });
    expect(save).toBeEnabled();
    fireEvent.press(save);
    expect(await screen.findByText('Horario guardado ✓')).toBeTruthy();
    // Comparing the whole list of bodies proves that one press sent exactly one request.
    expect(server.callsTo('PATCH', /\/schedule$/).map((c) => c.body)).toEqual([{ schedules: [] }]);
  });

  it('adds a slot from 17:00 to 19:00 for every day, accepts one across midnight and refuses a zero-length one', async () => {
    settingsServer();
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar tramo' }));
    expect(screen.getByLabelText('Desde (tramo 1)')).toHaveDisplayValue('17:00');
    expect(screen.getByLabelText('Hasta (tramo 1)')).toHaveDisplayValue('19:00');
    expect(screen.getByRole('button', { name: 'Día del tramo 1: Todos los días' })).toBeTruthy();

    // From 22:00 to 02:00 ends before it starts and still passes, because the check compares the
    // two times for equality only. The state between the two edits, 22:00 to 19:00, is valid for
    // the same reason.
    fireEvent.changeText(screen.getByLabelText('Desde (tramo 1)'), '22:00');
    fireEvent.changeText(screen.getByLabelText('Hasta (tramo 1)'), '02:00');
    expect(screen.getByRole('button', { name: 'Guardar horario' })).toBeEnabled();
    // Equal times are the one refused relation between two well-formed times.
    fireEvent.changeText(screen.getByLabelText('Desde (tramo 1)'), '07:30');
    fireEvent.changeText(screen.getByLabelText('Hasta (tramo 1)'), '07:30');
    expect(screen.getByText(SAME)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Guardar horario' })).toBeDisabled();
  });

  // Slot 1 has zero length and slot 2 a malformed end, so both problems exist at once. Seeing the
  // format message shows that the format of every slot is checked before any slot is checked for
  // equal times.
  it.each(['7:30', '24:00', '07:60', ''])('the time %p is refused with the format message', async (time) => {
    settingsServer();
    openSheet({ schedules: [{ day_of_week: 1, starts_at: '08:00', ends_at: '08:00' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Agregar tramo' }));
    fireEvent.changeText(screen.getByLabelText('Hasta (tramo 2)'), time);
    expect(screen.getByText(FORMAT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Guardar horario' })).toBeDisabled();
  });

  it('eight taps on a day pass through every day and come back to every day', async () => {
    settingsServer();
    openSheet({ schedules: [{ day_of_week: null, starts_at: '08:00', ends_at: '11:00' }] });
    const seen: string[] = [];
    // Seven days plus "every day" make a cycle of eight. The button is looked up again on each
    // round because its accessible name changes with every tap.
    for (let i = 0; i < 8; i++) {
      fireEvent.press(screen.getByRole('button', { name: /^Día del tramo 1: / }));
      // The prefix "Día del tramo 1: " is 17 characters long, so slice(17) leaves just the day
      // name.
      seen.push(
        screen.getByRole('button', { name: /^Día del tramo 1: / }).props.accessibilityLabel.slice(17),
      );
    }
    expect(seen).toEqual([
      'Domingo',
      'Lunes',
      'Martes',
      'Miércoles',
      'Jueves',
      'Viernes',
      'Sábado',
      'Todos los días',
    ]);
  });

  // Labels number the slots by their present position, so after the second is removed the old
  // third one answers to "tramo 2".
  it('removing slot 2 of 3 renumbers the last one and saves the slots in order', async () => {
    settingsServer();
    openSheet({
      schedules: [
        { day_of_week: 1, starts_at: '07:00', ends_at: '10:00' },
        { day_of_week: 2, starts_at: '07:00', ends_at: '10:00' },
        { day_of_week: 3, starts_at: '12:00', ends_at: '15:00' },
      ],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Quitar tramo 2' }));
    expect(screen.queryByLabelText('Desde (tramo 3)')).toBeNull();
    // 12:00 and Miércoles belong to the old third slot; finding them here proves that the right
    // slot went and that its day moved along with its times.
    expect(screen.getByLabelText('Desde (tramo 2)')).toHaveDisplayValue('12:00');
    expect(screen.getByRole('button', { name: 'Día del tramo 2: Miércoles' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Guardar horario' }));
    expect(await screen.findByText('Horario guardado ✓')).toBeTruthy();
    expect(server.callsTo('PATCH', /\/schedule$/)[0].body).toEqual({
      schedules: [
        { day_of_week: 1, starts_at: '07:00', ends_at: '10:00' },
        { day_of_week: 3, starts_at: '12:00', ends_at: '15:00' },
      ],
    });
    // The confirmation speaks of the saved list, so the first edit after saving has to take it
    // away.
    fireEvent.press(screen.getByRole('button', { name: 'Agregar tramo' }));
    expect(screen.queryByText('Horario guardado ✓')).toBeNull();
  });

  it('reads "Guardando…" until the menus have reloaded', async () => {
    settingsServer();
    // Held open by the test, this promise keeps the second load of the menus pending for as long
    // as the busy label is being checked.
    const reload = deferred<unknown>();
    let menuLoads = 0;
    // The first load answers an empty list at once; the later ones wait for `reload`. The counter
    // also tells the test which load has begun.
    server.on('GET', '/v1/vendor/catalog/menus', () => (++menuLoads === 1 ? [] : reload.promise));
    const { client } = openSheet();
    // An open menus tab keeps the menus query active.
    const menusTab = new QueryObserver(client, {
      queryKey: MENUS_KEY,
      // The key must be the one the sheet invalidates after a save, or the save would not cause a
      // second load.
      queryFn: () => sessionApi.catalogV2Api.listMenus(),
    });
    // Subscribing starts the first load and makes the query active. Without a subscriber,
    // invalidating would just mark it stale and finish at once, leaving nothing to wait for.
    const unsubscribe = menusTab.subscribe(() => undefined);
    // The first load has to have started before the press, so that load number 2 can only come
    // from the save.
    await waitFor(() => expect(menuLoads).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'Guardar horario' }));
    await waitFor(() => expect(menuLoads).toBe(2));
    expect(screen.getByText('Guardando…')).toBeTruthy();
    // Settling the promise inside act lets the resulting state updates be applied before the next
    // query.
    await act(async () => reload.resolve([]));
    expect(await screen.findByText('Horario guardado ✓')).toBeTruthy();
    // Releases the observer, which lives outside the rendered tree and is not removed by
    // unmounting.
    unsubscribe();
  });
});

describe('the branches', () => {
  it('marks and saves branches, with the caption counting them', async () => {
    settingsServer();
    openSheet();
    expect(await screen.findByText('Lo sirven todas las sucursales.')).toBeTruthy();
    // Piantini is tapped before Naco on purpose: the body below keeps the order of the taps, not
    // that of the list, because a newly marked id is appended.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Piantini' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Naco' }));
    expect(screen.getByRole('checkbox', { name: 'Naco' })).toBeChecked();
    expect(screen.getByText('Lo sirven 2 de 3.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Guardar sucursales' }));
    expect(await screen.findByText('Sucursales guardadas ✓')).toBeTruthy();
    expect(server.callsTo('PATCH', /\/branches$/)[0].body).toEqual({ branch_ids: [piantini.id, naco.id] });
  });

  it('an id not among the loaded branches counts and is sent again; none marked sends an empty list', async () => {
    const gone = '0c0d0e0f-0000-4000-8000-00000000dead';
    settingsServer();
    openSheet({ branch_ids: [gone, naco.id] });
    // The two counted ids are the unknown one and Naco, while the three are the loaded branches.
    expect(await screen.findByText('Lo sirven 2 de 3.')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Naco' }));
    fireEvent.press(screen.getByRole('button', { name: 'Guardar sucursales' }));
    expect(await screen.findByText('Sucursales guardadas ✓')).toBeTruthy();
    // Unmarking Naco leaves the unknown id in the list. Dropping it would send an empty list,
    // which means all branches and so would widen where the menu is served.
    expect(server.callsTo('PATCH', /\/branches$/)[0].body).toEqual({ branch_ids: [gone] });
  });

  it('a merchant without branches sees the empty state', async () => {
    settingsServer({ branches: [] });
    openSheet();
    expect(await screen.findByText('Tu comercio todavía no tiene sucursales')).toBeTruthy();
    expect(screen.getByText('Cuando tenga, podrás elegir en cuáles se sirve este menú.')).toBeTruthy();
  });

  it('a failed load shows the error state, and the rules form then has no branch chip', async () => {
    settingsServer();
    // Registered after settingsServer so that it replaces the normal answer for branches; the
    // rules still load.
    server.on('GET', BRANCHES, () => {
      throw new ApiClientError(500, 'INTERNAL', 'x');
    });
    openSheet();
    expect(await screen.findByText('No pudimos cargar tus sucursales')).toBeTruthy();
    // The sheet passes an empty array to the rules section when the branches have no data, so the
    // draft form opens but has no branch to offer.
    fireEvent.press(await screen.findByRole('button', { name: 'Agregar regla' }));
    expect(screen.queryByRole('button', { name: /^Sucursal de la regla/ })).toBeNull();
  });
});

// Crosses each write with two server errors, giving 4 × 2 = 8 cases. The sentence depends on the
// error alone, not on which write failed.
describe('mapped failures of the four writes', () => {
  type Arrange = () => Promise<void>;
  // Each row holds a name for the report, the route to break, its method and the steps that
  // trigger the write.
  const writes: [string, RegExp | string, string, Arrange][] = [
    [
      'save schedule',
      /\/schedule$/,
      'PATCH',
      async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar horario' })),
    ],
    [
      'save branches',
      /\/branches$/,
      'PATCH',
      async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar sucursales' })),
    ],
    [
      'add rule',
      RULES,
      'POST',
      async () => {
        // A fresh draft has no valid times and its save button is disabled, so both times are
        // filled in before the press.
        fireEvent.press(await screen.findByRole('button', { name: 'Agregar regla' }));
        fireEvent.changeText(screen.getByLabelText('Desde'), '07:00');
        fireEvent.changeText(screen.getByLabelText('Hasta'), '11:00');
        fireEvent.press(screen.getByRole('button', { name: 'Guardar regla' }));
      },
    ],
    [
      'delete rule',
      /availability-rules\//,
      'DELETE',
      async () =>
        fireEvent.press(
          await screen.findByRole('button', {
            name: 'Eliminar regla Todos los días, 07:00–11:00 · todas las sucursales',
          }),
        ),
    ],
  ];
  // Within this callback `act` is the row's own step and hides the `act` imported from the testing
  // library.
  const cases = writes.flatMap(([name, path, method, act]) => [
    [name, path, method, act, new ApiClientError(422, 'INVALID_SCHEDULE', 'x'), SAME] as const,
    [
      name,
      path,
      method,
      act,
      new ApiClientError(403, 'FORBIDDEN', 'x'),
      'Solo un administrador del comercio puede cambiar la disponibilidad del menú.',
    ] as const,
  ]);

  it.each(cases)('%s answered with %p', async (_name, path, method, press, error, sentence) => {
    // One default rule is stored so that the delete row has something to remove; its label in the
    // table is the description of that rule.
    settingsServer({ rules: [rule()] });
    server.on(method, path, () => {
      throw error;
    });
    openSheet();
    // The branches row looks up its button without waiting, so the branches must have arrived
    // before the step runs.
    await screen.findByText('Naco');
    await press();
    expect(await screen.findByText(sentence)).toBeTruthy();
  });

  it.each([
    ['save schedule', /\/schedule$/, 'Guardar horario', 'No pudimos guardar el horario. Intenta de nuevo.'],
    [
      'save branches',
      /\/branches$/,
      'Guardar sucursales',
      'No pudimos guardar las sucursales. Intenta de nuevo.',
    ],
  ])('%s falls back to its own sentence and keeps the edits', async (_name, path, button, sentence) => {
    // Both rows make the same checks, so a failed save of one section must also leave the other
    // section's values in place.
    settingsServer();
    server.on('PATCH', path, () => {
      throw new ApiClientError(500, 'INTERNAL', 'x');
    });
    openSheet({ schedules: [{ day_of_week: 4, starts_at: '08:00', ends_at: '10:00' }] });
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Naco' }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Naco' })).toBeChecked();
    expect(screen.getByLabelText('Desde (tramo 1)')).toHaveDisplayValue('08:00');
  });
});

describe('the availability rules', () => {
  it('without rules shows the dashed note, and lists rules with their type and description', async () => {
    settingsServer();
    openSheet();
    expect(
      await screen.findByText('Este menú no tiene reglas todavía: solo depende de su horario.'),
    ).toBeTruthy();
    // The second half needs a different set of rules, so the recorded calls and answers start
    // afresh before another sheet is mounted.
    server.reset();
    settingsServer({
      rules: [
        rule({ day_of_week: 6, branch_id: naco.id, starts_at: '08:00', ends_at: '12:00' }),
        rule({ rule_type: 'blackout', date_from: '2026-12-24', date_to: '2026-12-25' }),
      ],
    });
    // `screen` follows the latest render, so the queries below read this sheet and not the first
    // one.
    openSheet();
    expect(await screen.findByText('Sábado, 08:00–12:00 · Naco')).toBeTruthy();
    expect(screen.getByText('Del 2026-12-24 al 2026-12-25 · todas las sucursales')).toBeTruthy();
    expect(screen.getByText('Cierre')).toBeTruthy();
  });

  it('a new draft shows the time problem at once; as a season it shows the date problem', async () => {
    settingsServer();
    openSheet();
    fireEvent.press(await screen.findByRole('button', { name: 'Agregar regla' }));
    // The message is there before anything is typed, since the draft is checked from the moment it
    // opens.
    expect(screen.getByText('Usa el formato HH:MM (ej. 07:30).')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Guardar regla' })).toBeDisabled();
    expect(screen.queryByText('Este menú no tiene reglas todavía: solo depende de su horario.')).toBeNull();
    // The type decides which fields are checked: a season asks for dates, so the time message
    // gives way to the date message.
    fireEvent.press(screen.getByRole('radio', { name: 'Temporada' }));
    expect(screen.getByRole('radio', { name: 'Temporada' })).toBeChecked();
    expect(screen.getByText('Usa una fecha real en formato AAAA-MM-DD (ej. 2026-12-24).')).toBeTruthy();
    // 2026-02-30 has the right shape but is no calendar day. The end date is real, so the message
    // can only be due to the start.
    fireEvent.changeText(screen.getByLabelText('Fecha de inicio'), '2026-02-30');
    fireEvent.changeText(screen.getByLabelText('Fecha de fin'), '2026-03-01');
    expect(screen.getByText('Usa una fecha real en formato AAAA-MM-DD (ej. 2026-12-24).')).toBeTruthy();
    // Both dates are real now, and just their order is wrong, which brings up a different
    // sentence.
    fireEvent.changeText(screen.getByLabelText('Fecha de inicio'), '2026-12-25');
    fireEvent.changeText(screen.getByLabelText('Fecha de fin'), '2026-12-24');
    expect(screen.getByText('La fecha de inicio no puede ser posterior a la de fin.')).toBeTruthy();
    // Start and end are now the same date, which is allowed: a season may last a single day.
    fireEvent.changeText(screen.getByLabelText('Fecha de inicio'), '2026-12-24');
    expect(screen.getByRole('button', { name: 'Guardar regla' })).toBeEnabled();
  });

  it('a closure in one branch sends no day or time, closes the draft and lists the new rule', async () => {
    settingsServer();
    const { subject } = openSheet();
    fireEvent.press(await screen.findByRole('button', { name: 'Agregar regla' }));
    // These times are typed before the type changes, to show that values left over from the weekly
    // form do not reach the request.
    fireEvent.changeText(screen.getByLabelText('Desde'), '07:00');
    fireEvent.changeText(screen.getByLabelText('Hasta'), '09:00');
    fireEvent.press(screen.getByRole('radio', { name: 'Cierre' }));
    // The chip starts at all branches, so a single tap reaches the first one, Naco.
    fireEvent.press(screen.getByRole('button', { name: 'Sucursal de la regla: todas las sucursales' }));
    fireEvent.changeText(screen.getByLabelText('Fecha de inicio'), '2026-12-24');
    fireEvent.changeText(screen.getByLabelText('Fecha de fin'), '2026-12-24');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar regla' }));
    expect(await screen.findByText('Del 2026-12-24 al 2026-12-24 · Naco')).toBeTruthy();
    // toEqual ignores keys whose value is undefined, so this holds whether the day and times are
    // left out or set to undefined; a null would fail.
    expect(server.callsTo('POST', RULES).map((c) => c.body)).toEqual([
      {
        scope: 'menu',
        scope_id: subject.id,
        branch_id: naco.id,
        rule_type: 'blackout',
        date_from: '2026-12-24',
        date_to: '2026-12-24',
      },
    ]);
    expect(screen.queryByRole('button', { name: 'Guardar regla' })).toBeNull();
    // The list request names the menu as `scopeId`, while the body of a new rule uses `scope_id`.
    expect(server.callsTo('GET', RULES)[0].query).toEqual({ scope: 'menu', scopeId: subject.id });
  });

  it('the branch chip goes through every branch and back to all', async () => {
    settingsServer();
    openSheet();
    fireEvent.press(await screen.findByRole('button', { name: 'Agregar regla' }));
    // The chip can only step through branches that have loaded, so the taps wait for them.
    await screen.findByText('Naco');
    const shown: string[] = [];
    // Three branches and the return to all make four taps.
    for (let i = 0; i < 4; i++) {
      fireEvent.press(screen.getByRole('button', { name: /^Sucursal de la regla: / }));
      // The prefix "Sucursal de la regla: " is 22 characters long, so slice(22) leaves the chosen
      // branch.
      shown.push(
        screen.getByRole('button', { name: /^Sucursal de la regla: / }).props.accessibilityLabel.slice(22),
      );
    }
    expect(shown).toEqual(['Naco', 'Piantini', 'Zona Colonial', 'todas las sucursales']);
    // The visible chip text starts with a capital, unlike the accessible name; the text match is
    // case-sensitive and tells them apart.
    expect(screen.getByText('Todas las sucursales')).toBeTruthy();
  });

  it('a tap on the trash deletes the rule without asking, and the icons wait for the reload', async () => {
    const reload = deferred<unknown>();
    settingsServer({ rules: [rule(), rule({ day_of_week: 1 })] });
    openSheet();
    const trash = await screen.findByRole('button', {
      name: 'Eliminar regla Todos los días, 07:00–11:00 · todas las sucursales',
    });
    // Set only after the first list has been shown, so that just the reload following the delete
    // hangs.
    server.on('GET', RULES, () => reload.promise);
    fireEvent.press(trash);
    await waitFor(() => expect(server.callsTo('DELETE', /availability-rules\//)).toHaveLength(1));
    // The delete has been sent and the list is not back yet, so the other rule's icon is disabled
    // too, not just the one that was tapped.
    expect(
      screen.getByRole('button', { name: 'Eliminar regla Lunes, 07:00–11:00 · todas las sucursales' }),
    ).toBeDisabled();
    // The answer builds the Monday rule anew, and the check below finds it by its label, not by
    // its id.
    await act(async () => reload.resolve([rule({ day_of_week: 1 })]));
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Eliminar regla Lunes, 07:00–11:00 · todas las sucursales' }),
      ).toBeEnabled(),
    );
  });

  it('"Cancelar regla" closes the draft; a failed add keeps it with its sentence until the next change', async () => {
    settingsServer();
    server.on('POST', RULES, () => {
      throw new ApiClientError(500, 'INTERNAL', 'x');
    });
    openSheet();
    fireEvent.press(await screen.findByRole('button', { name: 'Agregar regla' }));
    fireEvent.changeText(screen.getByLabelText('Desde'), '07:00');
    fireEvent.changeText(screen.getByLabelText('Hasta'), '11:00');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar regla' }));
    expect(await screen.findByText('No pudimos agregar la regla. Intenta de nuevo.')).toBeTruthy();
    // Changing the day is enough to clear the failure, although the draft itself stays open.
    fireEvent.press(screen.getByRole('button', { name: 'Día de la regla: Todos los días' }));
    expect(screen.queryByText('No pudimos agregar la regla. Intenta de nuevo.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar regla' }));
    expect(screen.getByRole('button', { name: 'Agregar regla' })).toBeTruthy();
  });

  it('a failed first load shows the error state', async () => {
    settingsServer();
    server.on('GET', RULES, () => {
      throw new ApiClientError(500, 'INTERNAL', 'x');
    });
    openSheet();
    expect(await screen.findByText('No pudimos cargar las reglas')).toBeTruthy();
  });
});

describe('closing', () => {
  // Closing unmounts the sheet and opening mounts a new one with the same menu object, so whatever
  // the sheet held in its own state is gone.
  function Host({ subject }: { subject: MenuOutput }) {
    const [open, setOpen] = useState(true);
    return open ? (
      <MenuSettingsSheet menu={subject} onClose={() => setOpen(false)} />
    ) : (
      <Pressable accessibilityRole="button" accessibilityLabel="Abrir" onPress={() => setOpen(true)}>
        <Text>Abrir</Text>
      </Pressable>
    );
  }

  it('discards unsaved slots: opening again shows the saved ones', async () => {
    settingsServer();
    const subject = menu({ schedules: [{ day_of_week: 5, starts_at: '18:00', ends_at: '23:00' }] });
    renderWithClient(<Host subject={subject} />);
    // Two kinds of unsaved edit are made, a changed time and an added slot, and both must be
    // missing after reopening.
    fireEvent.changeText(screen.getByLabelText('Desde (tramo 1)'), '19:00');
    fireEvent.press(screen.getByRole('button', { name: 'Agregar tramo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar disponibilidad' }));
    fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    expect(screen.getByLabelText('Desde (tramo 1)')).toHaveDisplayValue('18:00');
    expect(screen.queryByLabelText('Desde (tramo 2)')).toBeNull();
  });
});
