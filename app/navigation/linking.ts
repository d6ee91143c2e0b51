import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// A phone has no address bar: no screen has an address until a deep link needs one.
export function linkingFor(_root: 'tabs' | 'auth'): LinkingOptions<ParamListBase> | undefined {
  return undefined;
}
