import { BuildFlags } from './build-flags.model';

/** Flags of the phone build (configuration "mobile"). */
export const BUILD_FLAGS: BuildFlags = {
  mobile: '1',
  isAndroid: '1',
  nativeTarget: 'prod',
  isDebug: false,
};
