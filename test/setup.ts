// Every test runs against the fakes of the phone's facilities (test/fakes/);
// a platform module's own test calls jest.unmock for the module it checks.
jest.mock('../src/platform/prefs', () => jest.requireActual('./fakes/prefs'));
jest.mock('../src/platform/secure_store', () => jest.requireActual('./fakes/secure_store'));
jest.mock('../src/platform/http', () => jest.requireActual('./fakes/http'));
jest.mock('../src/platform/files', () => jest.requireActual('./fakes/files'));
jest.mock('../src/platform/device_info', () => jest.requireActual('./fakes/device_info'));
jest.mock('../src/platform/launcher', () => jest.requireActual('./fakes/launcher'));
jest.mock('../src/platform/audio', () => jest.requireActual('./fakes/audio'));
jest.mock('../src/platform/notifications', () => jest.requireActual('./fakes/notifications'));
jest.mock('../src/platform/alarms', () => jest.requireActual('./fakes/alarms'));
jest.mock('../src/platform/native_host', () => jest.requireActual('./fakes/native_host'));
jest.mock('../src/platform/push', () => jest.requireActual('./fakes/push'));
jest.mock('../src/platform/permissions', () => jest.requireActual('./fakes/permissions'));
jest.mock('../src/platform/google_sign_in', () => jest.requireActual('./fakes/google_sign_in'));
jest.mock('../src/platform/geolocation', () => jest.requireActual('./fakes/geolocation'));
jest.mock('../src/platform/image_picker', () => jest.requireActual('./fakes/image_picker'));
jest.mock('../src/platform/clipboard', () => jest.requireActual('./fakes/clipboard'));
jest.mock('../src/platform/web_view', () => jest.requireActual('./fakes/web_view'));
