import { permissions } from '../../src/platform/permissions.web';
import { geolocation } from '../fakes/geolocation';

const pagina = globalThis as unknown as { navigator?: { permissions?: unknown } };
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function navegadorSem(): void {
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true, writable: true });
}

function navegadorCom(query: () => Promise<{ state: string }>): jest.Mock {
  const consulta = jest.fn(query);
  Object.defineProperty(globalThis, 'navigator', { value: { permissions: { query: consulta } }, configurable: true, writable: true });
  return consulta;
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete pagina.navigator;
});

describe('location permission in the browser', () => {
  test.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('the browser state %s reads %s, without asking', async (state, esperado) => {
    const consulta = navegadorCom(async () => ({ state }));
    await expect(permissions.locationStatus()).resolves.toBe(esperado);
    expect(consulta).toHaveBeenCalledWith({ name: 'geolocation' });
    expect(geolocation.calls).toEqual([]);
  });

  test('a browser that cannot tell counts as not granted', async () => {
    navegadorCom(async () => {
      throw new TypeError('geolocation não é consultável');
    });
    await expect(permissions.locationStatus()).resolves.toBe('denied');
    navegadorSem();
    await expect(permissions.locationStatus()).resolves.toBe('denied');
  });

  test("a request is the position facility's, whose prompt comes with a reading", async () => {
    geolocation.granted = false;
    await expect(permissions.requestLocation()).resolves.toBe(false);
    expect(geolocation.methods()).toEqual(['requestPermission']);
  });
});

test('a page has no battery optimisation to be exempted from', async () => {
  await expect(permissions.batteryExemptionStatus()).resolves.toBe('granted');
  await expect(permissions.requestBatteryExemption()).resolves.toBeUndefined();
});
