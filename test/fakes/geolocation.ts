import type { GeoPosition, Geolocation, PositionRequest } from '../../src/platform/geolocation.types';
import { withinTimeLimit } from '../../src/platform/geolocation_limit';
import { Recorder } from './recorder';
import { registerFake } from './registry';

export const SAO_PAULO: Readonly<GeoPosition> = {
  latitude: -23.5505,
  longitude: -46.6333,
  accuracyM: 12,
  timestamp: Date.UTC(2026, 2, 1, 12, 0),
};

/**
 * The phone's position: `granted` is the permission the user gives when asked, `position`
 * what a request answers; or script a method by name (`once('currentPosition', answer.fail())`).
 */
export class FakeGeolocation extends Recorder implements Geolocation {
  granted = true;
  position: GeoPosition = { ...SAO_PAULO };

  requestPermission(): Promise<boolean> {
    return this.respond('requestPermission', [], () => this.granted);
  }

  /** Under the request's time limit, as both forms of the module: a script slower than it rejects at the limit. */
  currentPosition(request: PositionRequest): Promise<GeoPosition> {
    return withinTimeLimit(request.timeoutMs, this.respond('currentPosition', [request], () => ({ ...this.position })));
  }

  reset(): void {
    this.resetScript();
    this.granted = true;
    this.position = { ...SAO_PAULO };
  }
}

export const geolocation = new FakeGeolocation();
registerFake(() => geolocation.reset());
