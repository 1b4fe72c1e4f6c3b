import { requireOptionalNativeModule } from 'expo';

import type { NativeHostChannel, NativeHostMethod } from './native_host.types';

const HOST_MODULE = 'VandoraRingtone';

type HostModule = Partial<Record<NativeHostMethod, unknown>>;
type HostFunction = (args?: Record<string, string>) => unknown;

function hostFunction(method: NativeHostMethod): { host: HostModule; fn: HostFunction } {
  // Looked up at each call: an app built without the host must fail the call, not the import.
  const host = requireOptionalNativeModule<HostModule>(HOST_MODULE);
  if (host == null) throw new Error(`Módulo nativo ${HOST_MODULE} indisponível`);
  const fn = host[method];
  if (typeof fn !== 'function') throw new Error(`Módulo nativo ${HOST_MODULE} não tem o método ${method}`);
  return { host, fn: fn as HostFunction };
}

export const nativeHost: NativeHostChannel = {
  async invoke(method, args) {
    const { host, fn } = hostFunction(method);
    // The host's functions are declared with or without their one map argument.
    return args === undefined ? fn.call(host) : fn.call(host, args);
  },
};
