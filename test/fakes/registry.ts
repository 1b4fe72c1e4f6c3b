// Fakes register their reset here when first loaded; test/after_env.ts resets
// every loaded fake before each test so no test sees another's state.
const resets: (() => void)[] = [];

export function registerFake(reset: () => void): void {
  resets.push(reset);
}

export function resetAllFakes(): void {
  for (const reset of resets) reset();
}
