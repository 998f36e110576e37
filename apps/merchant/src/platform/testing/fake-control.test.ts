import { FakeControl } from './fake-control';

type Op = 'read' | 'write';

function settled(promise: Promise<unknown>): Promise<string> {
  return Promise.race([
    promise.then(
      (value) => `resolved:${String(value)}`,
      (error: Error) => `rejected:${error.message}`,
    ),
    new Promise<string>((resolve) => setTimeout(() => resolve('pending'), 10)),
  ]);
}

describe('FakeControl', () => {
  it('records every call with its arguments, whatever its outcome', async () => {
    const control = new FakeControl<Op>();
    control.failOnce('write');
    await control.run('read', ['a'], () => 1);
    await control.run('write', ['b', 2], () => 2).catch(() => undefined);
    control.hang('read');
    void control.run('read', ['c'], () => 3);
    expect(control.calls).toEqual([
      { op: 'read', args: ['a'] },
      { op: 'write', args: ['b', 2] },
      { op: 'read', args: ['c'] },
    ]);
    expect(control.callsOf('read')).toEqual([['a'], ['c']]);
  });

  it.each([
    ['fail', (c: FakeControl<Op>) => c.fail('read', new Error('x')), ['rejected:x', 'rejected:x']],
    ['failOnce', (c: FakeControl<Op>) => c.failOnce('read', new Error('x')), ['rejected:x', 'resolved:7']],
    ['hang', (c: FakeControl<Op>) => c.hang('read'), ['pending', 'pending']],
    ['hangOnce', (c: FakeControl<Op>) => c.hangOnce('read'), ['pending', 'resolved:7']],
    [
      'fail then succeed',
      (c: FakeControl<Op>) => (c.fail('read'), c.succeed('read')),
      ['resolved:7', 'resolved:7'],
    ],
  ] as const)('%s settles two calls as told', async (_name, instruct, expected) => {
    const control = new FakeControl<Op>();
    instruct(control);
    const outcomes = [
      await settled(control.run('read', [], () => 7)),
      await settled(control.run('read', [], () => 7)),
    ];
    expect(outcomes).toEqual(expected);
  });

  it('only affects the operation it was told about', async () => {
    const control = new FakeControl<Op>();
    control.fail('write');
    await expect(control.run('read', [], () => 'ok')).resolves.toBe('ok');
  });

  it('turns an error thrown by the result into a rejection', async () => {
    const control = new FakeControl<Op>();
    await expect(
      control.run('read', [], () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
  });

  it('throws from synchronous calls told to fail', () => {
    const control = new FakeControl<Op>();
    control.failOnce('read', new Error('sync'));
    expect(() => control.runSync('read', [], () => 1)).toThrow('sync');
    expect(control.runSync('read', [], () => 1)).toBe(1);
  });

  it('reset forgets calls and instructions', async () => {
    const control = new FakeControl<Op>();
    control.fail('read');
    await control.run('read', [], () => 1).catch(() => undefined);
    control.reset();
    expect(control.calls).toEqual([]);
    await expect(control.run('read', [], () => 1)).resolves.toBe(1);
  });
});
