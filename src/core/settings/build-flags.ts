import { BuildFlags } from './build-flags.model';

/** Flags of the web build (the default configuration). */
export const BUILD_FLAGS: BuildFlags = {
  mobile: '0',
  isAndroid: '1',
  nativeTarget: 'prod',
  isDebug: false,
};
