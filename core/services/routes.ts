/* Route names of the root stack and the param records their screens take. */
import type { ChatChannel, ChatMessage } from '../../platform/chat';
import type { CallbackKey } from './routeCallbacks';

export const lightboxRouteNames = [
  'postInfoLightbox',
  'cheerLightbox',
  'werkweekLightbox',
  'statisticsLightbox',
  'productUpdate',
  'syncLightbox',
  'omzetLightbox',
  'schrijvenLightbox',
  'teamFilterLightbox',
  'topicLightbox',
  'topicLikedItemsLightbox',
  'topicsAvailableLightBox',
  'team',
  'authLightbox',
  'postFilterLightbox',
  'leaveFilterLightbox',
  'schedPostLightbox',
] as const;

export const authRouteNames = ['preLogin', 'login', 'forgot', 'password', 'newPassword', 'name'] as const;

export type LightboxRouteName = (typeof lightboxRouteNames)[number];
export type AuthRouteName = (typeof authRouteNames)[number];

type Id = number | string;

/** What the team lightbox calls back after a save or a delete (its param `callbacks` is their key). */
export interface TeamCallbacks {
  afterSave?: (id: Id) => void;
  afterDel?: () => void;
}

/** What the first generation's day form calls back after a save (its param `callbacks` is their key). */
export interface AvailabilityFormCallbacks {
  afterSubmit?: () => void;
}

/** A revenue group and one set of figures as the revenue lightbox takes them (the finance report's shapes). */
export interface RevenueGroupParam {
  id?: Id;
  naam?: string;
  streef_pct?: number | null;
  [field: string]: unknown;
}
export interface FigureSetParam {
  id?: Id;
  revenue?: number | null;
  forecast_revenue?: number | null;
  labour_cost?: number | null;
  forecast_labour_cost?: number | null;
  mins?: number | null;
  planning_mins?: number | null;
  [field: string]: unknown;
}

/** A refused reply as the re-login box reports it: plain values only, as every param. */
export interface RefusedReply {
  ok?: boolean;
  status?: number;
  problem?: string | null;
  data?: unknown;
  headers?: Record<string, unknown>;
  config?: { url?: string; params?: unknown; data?: unknown };
}

export type RootStackParamList = {
  main: { screen?: string; params?: object } | undefined;
  postInfoLightbox: { teams?: unknown[] };
  cheerLightbox: { id: Id; verticalPercent?: number };
  werkweekLightbox: { week: number; year: number };
  statisticsLightbox: {
    verticalPercent?: number;
    id?: Id;
    kind?: 'posts' | 'infos';
    allTeamUsers?: unknown;
    readerIds?: Id[];
    allUserIds?: Id[];
  };
  productUpdate: undefined;
  syncLightbox: undefined;
  omzetLightbox: { groups: RevenueGroupParam[]; revData: FigureSetParam[]; envId: Id; date: string };
  schrijvenLightbox: undefined;
  teamFilterLightbox: { kind?: 'planning' | 'time_registration' } | undefined;
  topicLightbox: { id: Id };
  topicLikedItemsLightbox: undefined;
  topicsAvailableLightBox: undefined;
  team: { id?: Id; callbacks?: CallbackKey<TeamCallbacks> } | undefined;
  authLightbox: { res?: RefusedReply } | undefined;
  postFilterLightbox: undefined;
  leaveFilterLightbox: undefined;
  schedPostLightbox: undefined;
  preLogin: undefined;
  login: undefined;
  forgot: undefined;
  password: { email: string };
  newPassword: { email: string; id: Id };
  name: { password: string; password_confirmation: string; email: string; id: Id };
  /** The UI kit's sample screen, in development builds only. */
  uiKit: undefined;
};

/** The main drawer's feature routes after "mainTabs", in drawer order; the last three come in two generations. */
export const drawerRouteNames = [
  'invite',
  'requests',
  'teams',
  'financieel',
  'user',
  'subSettings',
  'settingsForm',
  'passwordForm',
  'ticketForm',
  'tradeMenu',
  'myTradeRequest',
  'bidTradeRequest',
  'swapShift',
  'tradeShift',
  'tradeAccordOverview',
  'tradeOverview',
  'accordTrade',
  'leave',
  'leaveRequest',
  'leaveRequests',
  'approveLeaveRequest',
] as const;

export const availabilityRouteNames = ['availability', 'availabilityForm', 'availabilityTemplate'] as const;

export const tabRouteNames = ['news', 'rooster', 'uren', 'training', 'chat'] as const;

export type DrawerRouteName = (typeof drawerRouteNames)[number];
export type AvailabilityRouteName = (typeof availabilityRouteNames)[number];
export type TabRouteName = (typeof tabRouteNames)[number];

/** A route that holds a navigator may name one of its routes. */
export type NestedParams = { screen?: string; params?: object } | undefined;

export type DrawerParamList = {
  mainTabs: NestedParams;
  invite: undefined;
  requests: undefined;
  teams: undefined;
  financieel: undefined;
  user: { id?: Id } | undefined;
  subSettings: undefined;
  settingsForm: undefined;
  passwordForm: undefined;
  ticketForm: undefined;
  tradeMenu: { id: Id };
  myTradeRequest: { id: Id };
  bidTradeRequest: { id: Id };
  swapShift: { id: Id };
  tradeShift: { id: Id };
  accordTrade: { id: Id };
  tradeOverview: { initialTab?: 'inbox' | 'outbox'; toTop?: boolean } | undefined;
  tradeAccordOverview: undefined;
  leave: undefined;
  leaveRequest: undefined;
  leaveRequests: undefined;
  approveLeaveRequest: { leaveId: Id };
  availability: undefined;
  availabilityTemplate: undefined;
  /** First generation `day`, `isTemplate` and `callbacks` (the key of its `afterSubmit`); second generation `date`, `isTemplate`. */
  availabilityForm:
    | { callbacks?: CallbackKey<AvailabilityFormCallbacks>; day?: object; date?: string; isTemplate?: boolean }
    | undefined;
};

export type TabParamList = {
  news: NestedParams;
  rooster: NestedParams;
  uren: NestedParams;
  training: NestedParams;
  chat: NestedParams;
};

export type NewsStackParamList = {
  /** `shown`: what a launch that went on in the background found (the screen then only shows it). */
  launch: { noInit?: boolean; shown?: 'blocked' | 'noEnv' | 'error' } | undefined;
  timeline: undefined;
  post: { id: Id; openToComment?: boolean };
  postForm: { id?: Id } | undefined;
};

export type RoosterStackParamList = {
  rooster: NestedParams;
  shift: { id?: Id } | undefined;
  event: { id?: Id } | undefined;
};

/** The two pages of the rooster stack's first route. */
export type RoosterPagesParamList = {
  myShifts: undefined;
  planning: undefined;
};

export type UrenStackParamList = {
  /** The two pages below, side by side. */
  urenPages: NestedParams;
  myTimeRegistration: undefined;
  timeRegistration: undefined;
  /** `planned`: the id is a planned shift's; written hours may carry the same id. */
  regShift: { id?: Id; isLocked?: boolean; planned?: boolean } | undefined;
};

/** The two pages of the uren stack's first route. */
export type UrenPagesParamList = Pick<UrenStackParamList, 'myTimeRegistration' | 'timeRegistration'>;

export type ChatStackParamList = {
  chat: undefined;
  /** The channels are the chat client's own objects (see docs/footguns.md on non-serializable params). */
  channel: { channel: ChatChannel; popSingle?: boolean };
  newChannel: { userIds?: Id[]; channel?: ChatChannel } | undefined;
  newChannelExtra: { userIds: Id[]; channel?: ChatChannel };
  channelInfo: { channel: ChatChannel };
  thread: { thread: ChatMessage; channelId: string };
};

export type TrainingStackParamList = {
  topic_index: undefined;
  topic_show: { id: Id; activeStats?: boolean };
  article_show: { id: Id; topicId?: Id };
  article_index: undefined;
  train: { id: Id };
};

export const urenRouteNames = ['myTimeRegistration', 'timeRegistration', 'regShift'] as const;
export const chatRouteNames = ['chat', 'channel', 'newChannel', 'newChannelExtra', 'channelInfo', 'thread'] as const;
export const trainingRouteNames = ['topic_index', 'topic_show', 'article_show', 'article_index', 'train'] as const;

/**
 * Every route of every navigator. Routes are reached by name from anywhere (the container hands an action
 * to the navigator that has the route), so one list types them all; a name two navigators share takes
 * the params both accept.
 */
export type AppParamList = RootStackParamList &
  DrawerParamList &
  TabParamList &
  NewsStackParamList &
  RoosterStackParamList &
  RoosterPagesParamList &
  UrenStackParamList &
  ChatStackParamList &
  TrainingStackParamList;

export type RouteName = keyof AppParamList;

/** A route's name with its params: optional only where the route takes none or all of them are optional. */
export type RouteArgs<N extends RouteName> = undefined extends AppParamList[N]
  ? [name: N, params?: AppParamList[N]]
  : [name: N, params: AppParamList[N]];

/** One entry of a stack, as `reset` takes it. */
export type RouteEntry = { [N in RouteName]: undefined extends AppParamList[N] ? { name: N; params?: AppParamList[N] } : { name: N; params: AppParamList[N] } }[RouteName];

declare global {
  // Screens' own `navigation` objects (useNavigation) take the same names and params.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
