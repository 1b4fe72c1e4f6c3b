// Loaded first so that its clean-up (unmounting what a test rendered) runs before the console
// check below: what an unmount logs is charged to the test that rendered.
import '@testing-library/react-native';

import { Icones } from '../src/ui/icones';
import { checkConsole, installConsoleGuard } from './console_guard';
import { resetAllFakes } from './fakes/registry';

installConsoleGuard();

// The app's icon font comes in while the splash shows; the tests load it up front, or the first
// icon of a file would update itself later, outside the test's act.
beforeAll(() => Icones.loadFont());

beforeEach(() => {
  resetAllFakes();
});

afterEach(() => {
  checkConsole();
});

// What the last test of a file left running (an alarm's timers) ends with the file; a late
// console call is still reported.
afterAll(() => {
  resetAllFakes();
  checkConsole();
});
