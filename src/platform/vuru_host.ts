import { requireOptionalNativeModule } from 'expo';

import { VURU_HOST_MODULE, type VuruHostModule } from '../../modules/vuru-host';

/** The app's own Android module, or null on a build without it: the callers then do as before it. */
export function vuruHost(): VuruHostModule | null {
  return requireOptionalNativeModule<VuruHostModule>(VURU_HOST_MODULE);
}
