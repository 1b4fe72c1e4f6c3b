// Every test runs against the fakes of the phone's facilities (test/fakes/);
// a platform module's own test calls jest.unmock for the module it checks.
jest.mock('../src/platform/prefs', () => require('./fakes/prefs'));
jest.mock('../src/platform/secure_store', () => require('./fakes/secure_store'));
jest.mock('../src/platform/http', () => require('./fakes/http'));
jest.mock('../src/platform/files', () => require('./fakes/files'));
jest.mock('../src/platform/device_info', () => require('./fakes/device_info'));
jest.mock('../src/platform/launcher', () => require('./fakes/launcher'));
jest.mock('../src/platform/audio', () => require('./fakes/audio'));
jest.mock('../src/platform/notifications', () => require('./fakes/notifications'));
jest.mock('../src/platform/alarms', () => require('./fakes/alarms'));
jest.mock('../src/platform/native_host', () => require('./fakes/native_host'));
jest.mock('../src/platform/push', () => require('./fakes/push'));
