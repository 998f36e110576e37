import { createSerialQueue } from './serial-queue';

describe('createSerialQueue', () => {
  it('starts each job after the one before has settled, failed or not', async () => {
    const queue = createSerialQueue();
    const log: string[] = [];
    let finishFirst = () => {};
    const first = queue.run(
      () =>
        new Promise<void>((resolve) => {
          log.push('start 1');
          finishFirst = () => {
            log.push('end 1');
            resolve();
          };
        }),
    );
    const second = queue.run(async () => {
      log.push('start 2');
      throw new Error('falló');
    });
    const third = queue.run(async () => {
      log.push('start 3');
      return 3;
    });
    await Promise.resolve();
    expect(log).toEqual(['start 1']);
    finishFirst();
    await first;
    await expect(second).rejects.toThrow('falló');
    await expect(third).resolves.toBe(3);
    expect(log).toEqual(['start 1', 'end 1', 'start 2', 'start 3']);
  });
});
