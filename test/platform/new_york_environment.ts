import { TestEnvironment } from 'jest-environment-node';

// Tests of local calendar arithmetic run here, in a zone with daylight saving. The zone is the
// process's, so it is set before the test's context is made and put back when it ends.
export default class NewYorkEnvironment extends TestEnvironment {
  // As the preset's React Native environment resolves packages.
  customExportConditions = ['require', 'react-native'];
  private readonly zoneBefore = process.env.TZ;

  async setup(): Promise<void> {
    process.env.TZ = 'America/New_York';
    await super.setup();
  }

  async teardown(): Promise<void> {
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
}
