/**
 * Shared behaviour of the in-memory platform fakes: every operation is recorded, and each
 * operation can be told to succeed (default), fail with an error (always or once) or hang
 * (a promise that never settles).
 */
export type FakeCall<Op extends string> = { op: Op; args: readonly unknown[] };

type Behaviour = { kind: 'fail'; error: unknown; once: boolean } | { kind: 'hang'; once: boolean };

export class FakeControl<Op extends string> {
  readonly calls: FakeCall<Op>[] = [];
  private readonly behaviours = new Map<Op, Behaviour>();

  /** Every later call of `op` fails with `error`. */
  fail(op: Op, error: unknown = new Error(`${op} failed`)): void {
    this.behaviours.set(op, { kind: 'fail', error, once: false });
  }

  /** Only the next call of `op` fails with `error`. */
  failOnce(op: Op, error: unknown = new Error(`${op} failed`)): void {
    this.behaviours.set(op, { kind: 'fail', error, once: true });
  }

  /** Every later call of `op` returns a promise that never settles. */
  hang(op: Op): void {
    this.behaviours.set(op, { kind: 'hang', once: false });
  }

  /** Only the next call of `op` hangs. */
  hangOnce(op: Op): void {
    this.behaviours.set(op, { kind: 'hang', once: true });
  }

  /** Calls of `op` succeed again. */
  succeed(op: Op): void {
    this.behaviours.delete(op);
  }

  /** Forgets the recorded calls and every fail/hang instruction. */
  reset(): void {
    this.calls.length = 0;
    this.behaviours.clear();
  }

  /** The argument lists of the recorded calls of `op`, in order. */
  callsOf(op: Op): (readonly unknown[])[] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  /** Records an asynchronous call and settles it as instructed; `result` gives the success value. */
  run<T>(op: Op, args: readonly unknown[], result: () => T): Promise<T> {
    this.calls.push({ op, args });
    const behaviour = this.take(op);
    if (behaviour?.kind === 'hang') return new Promise<T>(() => {});
    if (behaviour?.kind === 'fail') return Promise.reject(behaviour.error);
    try {
      return Promise.resolve(result());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Records a synchronous call; a fail instruction throws, a hang instruction is treated as success. */
  runSync<T>(op: Op, args: readonly unknown[], result: () => T): T {
    this.calls.push({ op, args });
    const behaviour = this.take(op);
    if (behaviour?.kind === 'fail') throw behaviour.error;
    return result();
  }

  private take(op: Op): Behaviour | undefined {
    const behaviour = this.behaviours.get(op);
    if (behaviour?.once) this.behaviours.delete(op);
    return behaviour;
  }
}
