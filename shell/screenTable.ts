/* Which component each root-stack route shows. Features replace their placeholders as they land. */
import type { ComponentType } from 'react';
import { LightboxPlaceholder } from './screens/Placeholder';
import { lightboxRouteNames, type LightboxRouteName } from '../core/services/routes';
import type { ScreenTable } from '../core/services/screenProps';
import { MainDrawer } from './navigators/MainDrawer';
import { AuthLightbox } from '../account/AuthLightbox';
import { SchrijvenLightbox } from '../schedule/hours/screens/SchrijvenLightbox';
import { TeamLightbox } from '../account/teams/TeamLightbox';
import { SyncLightbox } from '../schedule/calendarSync/SyncLightbox';
import { OmzetLightbox } from '../schedule/finance/OmzetLightbox';
import { TeamFilterLightbox } from '../schedule/TeamFilterLightbox';
import { CheerLightBox } from '../news/components/CheerLightBox';
import { PostFilterLightbox, PostLightBox } from '../news/components/PostLightboxes';
import { SchedPostLightbox } from '../news/components/SchedPosts';
import { LeaveFilterLightBox } from '../requests/leave/LeaveRequests';
import { WerkweekLightbox } from '../requests/availability/WerkweekLightbox';
import { StatisticsLightbox } from '../news/statistics/StatisticsLightbox';
import { TopicInfoLightbox, TopicLikedItemsLightbox, TopicsAvailableLightBox } from '../training/TopicIndex';
import { ProductUpdateScreen } from '../news/PromptCards';

export { authScreens } from '../account/authScreens';

/**
 * With `any` as props, components that take different props all fit this one type; in return, the
 * compiler does not check through it what a component is handed.
 */
type Screen = ComponentType<any>;

/**
 * The annotation widens the drawer to `Screen`, so importers do not see its own props type.
 */
export const MainScreen: Screen = MainDrawer;

/**
 * The spread must stay first, because later keys replace earlier ones: `team` starts as
 * `LightboxPlaceholder` and ends as `TeamLightbox`, while a listed route without a line below
 * keeps the placeholder. `Object.fromEntries` gives only string keys, so the cast vouches that
 * `lightboxRouteNames` covers the whole `LightboxRouteName` type; a name absent from both the list
 * and the lines below would have no component, and the cast would hide that. Keys must match the
 * route names to the letter, including the differing case of `cheerLightbox` and
 * `topicsAvailableLightBox`.
 */
export const lightboxScreens: ScreenTable<LightboxRouteName> = {
  ...(Object.fromEntries(lightboxRouteNames.map((name) => [name, LightboxPlaceholder])) as Record<LightboxRouteName, Screen>),
  authLightbox: AuthLightbox,
  schrijvenLightbox: SchrijvenLightbox,
  team: TeamLightbox,
  syncLightbox: SyncLightbox,
  omzetLightbox: OmzetLightbox,
  teamFilterLightbox: TeamFilterLightbox,
  cheerLightbox: CheerLightBox,
  postFilterLightbox: PostFilterLightbox,
  postInfoLightbox: PostLightBox,
  schedPostLightbox: SchedPostLightbox,
  leaveFilterLightbox: LeaveFilterLightBox,
  werkweekLightbox: WerkweekLightbox,
  statisticsLightbox: StatisticsLightbox,
  topicLightbox: TopicInfoLightbox,
  topicLikedItemsLightbox: TopicLikedItemsLightbox,
  topicsAvailableLightBox: TopicsAvailableLightBox,
  productUpdate: ProductUpdateScreen,
};
