// Every API path the stand-in service answers, by the area that answers it. A new area adds its
// table here (the server and the component tests' fault table both read this one).
import { accountRoutes } from './accountApi';
import { chatRoutes } from './chatApi';
import { commentRoutes } from './commentApi';
import { composerRoutes } from './composerApi';
import { feedRoutes } from './feedApi';
import { findFriendsRoutes } from './findFriendsApi';
import { hashtagRoutes } from './hashtagApi';
import { homeRoutes } from './homeApi';
import { profileRoutes } from './profileApi';
import { searchRoutes } from './searchApi';
import { sectionRoutes } from './sectionApi';
import { sectionEditorRoutes } from './sectionEditorApi';
import { settingsRoutes } from './settingsApi';
import { signupRoutes } from './signupApi';
import type { RouteTable } from './request';

export const ROUTES: RouteTable = {
  ...accountRoutes,
  ...chatRoutes,
  ...commentRoutes,
  ...composerRoutes,
  ...feedRoutes,
  ...findFriendsRoutes,
  ...hashtagRoutes,
  ...homeRoutes,
  ...profileRoutes,
  ...sectionRoutes,
  ...sectionEditorRoutes,
  ...settingsRoutes,
  ...signupRoutes,
  // The search shares paths of the areas above; its handlers hand them what is not a search.
  ...searchRoutes,
};
