import {
  getActiveBranchId,
  resolveActiveBranchId,
  resolveActiveVendorId,
  setActiveBranchId,
  shouldOfferBranchSwitch,
  subscribeActiveBranchId,
} from './active-ids';

const A = { vendor_id: 'vendor-a' };
const B = { vendor_id: 'vendor-b' };

describe('resolveActiveVendorId', () => {
  it.each<[string, { vendor_id: string }[], (string | null | undefined)[], string | null]>([
    ['no memberships, whatever the candidates', [], ['vendor-a', null], null],
    ['a candidate that is a membership', [A, B], ['vendor-b'], 'vendor-b'],
    ['a candidate that is not a membership', [A, B], ['vendor-x'], 'vendor-a'],
    ['a null candidate', [A, B], [null], 'vendor-a'],
    ['no candidates', [A, B], [], 'vendor-a'],
    [
      'the first matching candidate, skipping empty ones',
      [A, B],
      ['', undefined, 'vendor-x', 'vendor-b', 'vendor-a'],
      'vendor-b',
    ],
  ])('%s', (_name, memberships, candidates, expected) => {
    expect(resolveActiveVendorId(memberships, ...candidates)).toBe(expected);
  });
});

describe('resolveActiveBranchId', () => {
  const X = { id: 'branch-x', is_primary: false };
  const Y = { id: 'branch-y', is_primary: true };
  const Z = { id: 'branch-z', is_primary: false };

  it.each<[string, { id: string; is_primary: boolean }[], (string | null)[], string | null]>([
    ['the primary branch when no candidate is listed', [X, Y], [null, 'branch-q'], 'branch-y'],
    ['the first branch when none is primary', [X, Z], [], 'branch-x'],
    ['a listed candidate over the primary one', [X, Y], ['branch-x'], 'branch-x'],
    ['the second candidate when the first is not listed', [X, Y, Z], ['branch-q', 'branch-z'], 'branch-z'],
    ['null without branches', [], ['branch-x'], null],
  ])('%s', (_name, branches, candidates, expected) => {
    expect(resolveActiveBranchId(branches, ...candidates)).toBe(expected);
  });
});

describe('shouldOfferBranchSwitch', () => {
  it.each<[string, unknown[] | undefined, boolean]>([
    ['an absent list', undefined, false],
    ['one branch', [{}], false],
    ['two branches', [{}, {}], true],
  ])('%s', (_name, branches, expected) => {
    expect(shouldOfferBranchSwitch(branches)).toBe(expected);
  });
});

describe('active branch', () => {
  afterEach(() => setActiveBranchId(null));

  it('calls listeners only on a change', () => {
    const listener = jest.fn();
    const unsubscribe = subscribeActiveBranchId(listener);
    setActiveBranchId('branch-x');
    setActiveBranchId('branch-x');
    expect(listener).toHaveBeenCalledTimes(1);
    setActiveBranchId(null);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(getActiveBranchId()).toBeNull();
    unsubscribe();
  });

  it('calls each listener once when it goes back to null', () => {
    setActiveBranchId('branch-x');
    const first = jest.fn();
    const second = jest.fn();
    const offFirst = subscribeActiveBranchId(first);
    const offSecond = subscribeActiveBranchId(second);
    setActiveBranchId(null);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    offFirst();
    offSecond();
  });

  it('does not call a listener that unsubscribed, and reads the new value inside listeners', () => {
    const seen: (string | null)[] = [];
    const gone = jest.fn();
    const offGone = subscribeActiveBranchId(gone);
    const off = subscribeActiveBranchId(() => seen.push(getActiveBranchId()));
    offGone();
    setActiveBranchId('branch-y');
    expect(gone).not.toHaveBeenCalled();
    expect(seen).toEqual(['branch-y']);
    off();
  });
});
