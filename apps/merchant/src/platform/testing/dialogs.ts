import type { ConfirmOptions, Dialogs } from '../dialogs.types';
import { FakeControl } from './fake-control';

/**
 * In-memory two-button dialog: each `confirm` is recorded and answered with the next queued
 * answer, else the default answer (the action, unless told otherwise). `control.hang('confirm')`
 * leaves the dialog open for ever.
 */
export type FakeDialogs = Dialogs & {
  control: FakeControl<'confirm'>;
  /** Answers for the next calls, in order; true chooses the action, false cancels. */
  queueAnswers(...answers: boolean[]): void;
  setDefaultAnswer(answer: boolean): void;
  /** The options of the recorded dialogs, in order. */
  readonly shown: ConfirmOptions[];
};

export function createFakeDialogs(): FakeDialogs {
  const control = new FakeControl<'confirm'>();
  const queue: boolean[] = [];
  let defaultAnswer = true;
  return {
    control,
    queueAnswers: (...answers) => {
      queue.push(...answers);
    },
    setDefaultAnswer: (answer) => {
      defaultAnswer = answer;
    },
    get shown() {
      return control.callsOf('confirm').map((args) => args[0] as ConfirmOptions);
    },
    confirm: (options) => control.run('confirm', [options], () => queue.shift() ?? defaultAnswer),
  };
}
