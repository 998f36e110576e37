import { Text } from 'react-native';

/**
 * A module that exports one component under `name`, drawing the props it was given as JSON (read
 * them back with `JSON.parse` of the text under the test id `name`). For tests of a host whose
 * hosted parts are tested on their own.
 */
export function stubSection(name: string) {
  return {
    [name]: (props: Record<string, unknown>) => <Text testID={name}>{JSON.stringify(props)}</Text>,
  };
}
