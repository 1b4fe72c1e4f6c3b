import type { AuthInfo } from '../models';
import { useOwnRoute } from '../ui/navigation';
import { HomeLayout } from './home_layout';
import { useHomeIdoso } from './use_home_idoso';

export interface HomeIdosoParams {
  info: AuthInfo;
}

/** The signed-in person's home: every sign-in lands here and it stays under every other page. */
export function HomeIdoso() {
  const { key, params } = useOwnRoute<HomeIdosoParams>();
  const estado = useHomeIdoso(params.info, key);
  return <HomeLayout info={params.info} {...estado} />;
}
