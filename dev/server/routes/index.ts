import { accountRoutes } from './account';
import { commonRoutes } from './common';
import type { RouteTable } from './context';
import { homeRoutes } from './home';
import { momentRoutes } from './moment';
import { userRoutes } from './user';
import { walletRoutes } from './wallet';

/** Every path the app calls, with the refresh call. */
export const routes: RouteTable = {
  ...accountRoutes,
  ...homeRoutes,
  ...commonRoutes,
  ...momentRoutes,
  ...userRoutes,
  ...walletRoutes,
};
