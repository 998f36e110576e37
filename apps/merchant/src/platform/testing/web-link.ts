import { checkWebLinkUrl } from '../web-link-url';
import type { WebLink } from '../web-link.types';
import { FakeControl } from './fake-control';

/** In-memory web links: records each address; refuses the same addresses the real module refuses. */
export type FakeWebLink = WebLink & {
  control: FakeControl<'open'>;
  /** The addresses opened successfully, in order. */
  readonly opened: string[];
};

export function createFakeWebLink(): FakeWebLink {
  const control = new FakeControl<'open'>();
  const opened: string[] = [];
  return {
    control,
    opened,
    open: (url) =>
      control.run('open', [url], () => {
        opened.push(checkWebLinkUrl(url));
      }),
  };
}
