/*
 * Runs small hand-written bundles through `runAndroidStart` and compares its counts, warnings or
 * error message. `run` joins the factories with `metroBundle` into a file in a temporary folder
 * made for that test, and a factory's place in the array is the module id that `require` uses. The
 * entry is module 0 and the screen module 1, so the order of the array matters.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { callScript } from './testing/call-script';
import { metroBundle } from './testing/metro-bundle';

const SCRIPT = path.join(__dirname, 'android-start-run.mjs');

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'android-start-'));
});
// `force` keeps the removal from throwing if the folder is already gone.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The entry: registers the app, whose start requires the screen module (1) and starts it. */
const ENTRY = `function (global, require) {
  setInterval(function () {}, 1);
  global.RN$AppRegistry = { runApplication: function (key) {
    if (key !== 'main') throw new Error('no app named ' + key);
    require(1).start();
  } };
}`;

/** The screen: a while after start it requires module 2, draws a field labelled `label`, then requires module 3. */
const screen = (label: string) => `function (global, require, module) {
  module.exports.start = function () {
    setTimeout(function () {
      require(2);
      var ui = global.nativeFabricUIManager;
      var row = ui.createNode(2, 'RCTView', 1, {}, {});
      ui.appendChild(row, ui.createNode(3, 'AndroidTextInput', 1, { accessibilityLabel: ${JSON.stringify(label)} }, {}));
      var children = ui.createChildSet(1);
      ui.appendChildToSet(children, row);
      ui.completeRoot(1, children);
      require(3);
    }, 5);
  };
}`;
const FIELD_MODULE = 'function () { var drawnWithTheField = true; }';
/**
 * Required after `completeRoot`, which calls the host's `drawn` before it returns; the set of run
 * modules is copied there, so this one is registered but not counted as run.
 */
const LATER_MODULE = 'function () { var afterTheField = true; }';
const UNUSED_MODULE = 'function () { var neverRun = true; }';

/**
 * A limit of 1000 ms replaces the default 20000, so the case whose field never appears ends soon.
 */
function run(factories: string[], fieldLabel = 'Correo') {
  const file = path.join(dir, 'bundle.js');
  writeFileSync(file, metroBundle(factories));
  return callScript(SCRIPT, 'runAndroidStart', [file, { appConfig: {}, fieldLabel, timeoutMs: 1000 }]);
}

describe('running an Android bundle to its sign-in field', () => {
  it('counts the factories registered and those run until the field is drawn, with their bytes', () => {
    // All 5 factories are registered, but only 0, 1 and 2 run before the field is drawn, hence
    // `ran` is 3. `ranAtLoad` is 1 because the entry requires the screen only inside
    // `runApplication`.
    const factories = [ENTRY, screen('Correo'), FIELD_MODULE, LATER_MODULE, UNUSED_MODULE];
    // The runner measures `String(factory)`, which is the function's source text, so the strings
    // written here give the same byte counts.
    const bytes = (ids: number[]) => ids.reduce((sum, id) => sum + Buffer.byteLength(factories[id]), 0);
    // The interval the entry keeps going does not keep the run from ending.
    expect(run(factories)).toEqual({
      ok: true,
      value: {
        registered: 5,
        registeredBytes: bytes([0, 1, 2, 3, 4]),
        ran: 3,
        ranBytes: bytes([0, 1, 2]),
        ranAtLoad: 1,
        warnings: [],
      },
    });
  });

  // Only the wrong field waits out the time limit. The fatal error is recorded while
  // `runApplication` is still running, and the timer's error wakes the waiting run.
  it.each([
    ['the bundle throws at load', ['function () { throw new Error("roto al cargar"); }'], 'roto al cargar'],
    ['the app is never registered', ['function () {}'], 'el bundle no instaló el registro de la app'],
    [
      'another field is drawn',
      [ENTRY, screen('Contraseña'), FIELD_MODULE, LATER_MODULE],
      'el campo "Correo" no se dibujó',
    ],
    [
      'a timer throws',
      [
        ENTRY,
        'function (g, r, module) { module.exports.start = function () { setTimeout(function () { throw new Error("roto en un timer"); }, 1); }; }',
      ],
      'uncaught error: Error: roto en un timer',
    ],
    [
      'React Native reports a fatal error',
      [
        ENTRY,
        'function (g, r, module) { module.exports.start = function () { g.RN$handleException(new Error("fatal"), true); }; }',
      ],
      'fatal error: Error: fatal',
    ],
  ])('fails when %s', (_what, factories, message) => {
    const answer = run(factories);
    expect(answer.ok).toBe(false);
    // The comparison narrows the type so that `message` can be read; on an ok answer it yields
    // `false`, which does not contain the text.
    expect(answer.ok === false && answer.message).toContain(message);
  });

  it('keeps a reported error that is not fatal as a warning, and a warning the bundle logs', () => {
    // The injected statements run at the top of `start`, before the field's timer is set, so the
    // run still succeeds.
    const factories = [
      ENTRY,
      screen('Correo').replace(
        'module.exports.start = function () {',
        'module.exports.start = function () { console.warn("[push] aviso"); global.RN$handleException(new Error("leve"), false);',
      ),
      FIELD_MODULE,
      LATER_MODULE,
    ];
    const answer = run(factories);
    // Entries keep the order of the calls, and only the first line of the error's stack remains.
    expect(answer.ok && (answer.value as { warnings: string[] }).warnings).toEqual([
      'warning: [push] aviso',
      'reported error: Error: leve',
    ]);
  });
});
