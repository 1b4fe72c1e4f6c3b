// Settings of the build, read once from EXPO_PUBLIC_ variables (inlined by the
// bundler at build time). The defaults point at the development backend.
import pkg from '../package.json';

const DEV_BACKEND = 'http://127.0.0.1:8787';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const baseUrl = setting(process.env.EXPO_PUBLIC_BASE_URL, `${DEV_BACKEND}/manual`);

export const config = {
  /** Full-mode routes; ends in "/manual". */
  baseUrl,
  /** Lite, marketplace, pharmacy and shop routes: the base address without "/manual". */
  rootUrl: baseUrl.replace(/\/manual\/?$/, ''),
  googleServerClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID, 'dev-google-client-id'),
  updateDownloadCode: setting(process.env.EXPO_PUBLIC_UPDATE_DOWNLOAD_CODE, 'dev-download-code'),
  cepUrl: setting(process.env.EXPO_PUBLIC_CEP_URL, `${DEV_BACKEND}/outside/cep`),
  geocoderUrl: setting(process.env.EXPO_PUBLIC_GEOCODER_URL, `${DEV_BACKEND}/outside/geocoder`),
  whatsappUrl: setting(process.env.EXPO_PUBLIC_WHATSAPP_URL, 'https://wa.me'),
  mapsUrl: setting(process.env.EXPO_PUBLIC_MAPS_URL, 'https://www.google.com/maps/search/'),
  portalUrl: setting(process.env.EXPO_PUBLIC_PORTAL_URL, `${DEV_BACKEND}/outside/portal`),
  paymentProviderName: setting(process.env.EXPO_PUBLIC_PAYMENT_PROVIDER_NAME, 'Provedor de pagamento'),
  paymentProviderDomain: setting(process.env.EXPO_PUBLIC_PAYMENT_PROVIDER_DOMAIN, '127.0.0.1'),
  /** Browser build only: where push messages come from. */
  pushRelayUrl: setting(process.env.EXPO_PUBLIC_PUSH_RELAY_URL, DEV_BACKEND),
  appVersion: pkg.version,
};
