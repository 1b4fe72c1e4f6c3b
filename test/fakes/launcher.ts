import withAndroidQueries from '../../plugins/with_android_queries';
import type { Launcher } from '../../src/platform/launcher.types';
import { Recorder } from './recorder';
import { registerFake } from './registry';

// Android 11+ shows this app only the outside apps its manifest declares: asked about an address
// (a VIEW intent for it), the phone says yes only when the manifest declares a VIEW of its scheme or
// names the app that takes it. Opening is held to the same list, so that whatever the app opens it
// can also ask about.
const { QUERIES, PACKAGES } = withAndroidQueries;
const VIEW = 'android.intent.action.VIEW';
const declaredSchemes = new Set(QUERIES.filter((query) => query.action === VIEW).map((query) => query.data['android:scheme']));

/** The app of the tests' phone that takes a scheme, where the manifest may name the app instead of the scheme. */
const APP_OF_SCHEME: Record<string, string> = { whatsapp: 'com.whatsapp' };

function declared(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
  if (scheme === undefined) return false;
  return declaredSchemes.has(scheme) || PACKAGES.includes(APP_OF_SCHEME[scheme]);
}

/**
 * A declared address can be opened unless scripted otherwise (`once('open', answer.value(false))`);
 * an undeclared one is refused, whatever the script says, as the phone does.
 */
export class FakeLauncher extends Recorder implements Launcher {
  /** The addresses that were opened, in order; a refused open is not here. */
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    const yes = await this.respond('canOpen', [url], () => true);
    return yes && declared(url);
  }

  async open(url: string): Promise<boolean> {
    const done = (await this.respond('open', [url], () => true)) && declared(url);
    if (done) this.opened.push(url);
    return done;
  }

  reset(): void {
    this.resetScript();
    this.opened.length = 0;
  }
}

export const launcher = new FakeLauncher();
registerFake(() => launcher.reset());
