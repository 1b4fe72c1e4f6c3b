// MMKV's jest form needs only this to exist; it then keeps an in-memory store.
export const NitroModules = {
  createHybridObject: () => {
    throw new Error('native modules are not available under jest');
  },
};
export const getHybridObjectConstructor = () => undefined;
