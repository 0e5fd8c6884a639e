/* Route names of the root stack and the param records their screens take. */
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

/**
 * Indexing the tuple type with number gives the union of its entries, so a name added to the list
 * joins the type by itself. This rests on the list's `as const`; without it the type would widen
 * to string.
 */
export type LightboxRouteName = (typeof lightboxRouteNames)[number];
export type AuthRouteName = (typeof authRouteNames)[number];

/**
 * Both forms are accepted, but 5 and '5' are not equal under ===, so ids of different origin need
 * one form before they are compared.
 */
type Id = number | string;

export interface RootStackParamList {
  /**
   * With this signature keyof gives string | number instead of the union of names, and a name not
   * listed below types as object | undefined. Each listed route must fit that type as well, so a
   * route without params is undefined.
   */
  [route: string]: object | undefined;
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
  omzetLightbox: { groups: unknown[]; revData: unknown; envId: Id; date: string };
  schrijvenLightbox: undefined;
  teamFilterLightbox: { kind?: 'planning' | 'time_registration' } | undefined;
  topicLightbox: { id: Id };
  topicLikedItemsLightbox: undefined;
  topicsAvailableLightBox: undefined;
  team: { id?: Id; afterSave?: (item: unknown) => void; afterDel?: () => void } | undefined;
  authLightbox: { res?: unknown } | undefined;
  postFilterLightbox: undefined;
  leaveFilterLightbox: undefined;
  schedPostLightbox: undefined;
  preLogin: undefined;
  login: undefined;
  forgot: undefined;
  /**
   * The params grow over this route and the next two: the email alone, then email and id, then
   * both with the password and its confirmation. Whatever opens `name` must already hold all four
   * values.
   */
  password: { email: string };
  newPassword: { email: string; id: Id };
  name: { password: string; password_confirmation: string; email: string; id: Id };
}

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

/**
 * These names are not in drawerRouteNames, so code that needs the whole drawer has to combine both
 * lists and add mainTabs.
 */
export const availabilityRouteNames = ['availability', 'availabilityForm', 'availabilityTemplate'] as const;

export const tabRouteNames = ['news', 'rooster', 'uren', 'training', 'chat'] as const;

export type DrawerRouteName = (typeof drawerRouteNames)[number];
export type AvailabilityRouteName = (typeof availabilityRouteNames)[number];
export type TabRouteName = (typeof tabRouteNames)[number];

/** A route that holds a navigator may name one of its routes. */
export type NestedParams = { screen?: string; params?: object } | undefined;

/**
 * Routes such as invite, leave and availability have no entry here and fall to the index
 * signature, so the compiler accepts whatever object is given as their params.
 */
export interface DrawerParamList {
  [route: string]: object | undefined;
  mainTabs: NestedParams;
  user: { id?: Id } | undefined;
  tradeMenu: { id: Id };
  myTradeRequest: { id: Id };
  bidTradeRequest: { id: Id };
  swapShift: { id: Id };
  tradeShift: { id: Id };
  accordTrade: { id: Id };
  tradeOverview: { initialTab?: 'inbox' | 'outbox'; toTop?: boolean } | undefined;
  approveLeaveRequest: { leaveId: Id };
  /** First generation `afterSubmit`, `day`, `isTemplate`; second generation `date`, `isTemplate`. */
  availabilityForm:
    | { afterSubmit?: (...args: unknown[]) => void; day?: string; date?: string; isTemplate?: boolean }
    | undefined;
}

export interface NewsStackParamList {
  [route: string]: object | undefined;
  launch: { noInit?: boolean } | undefined;
  timeline: undefined;
  post: { id: Id; openToComment?: boolean };
  postForm: { id?: Id } | undefined;
}

export interface RoosterStackParamList {
  [route: string]: object | undefined;
  rooster: NestedParams;
  /**
   * Both the params and the id inside them may be absent, so a reader has to allow for undefined
   * twice, as in params?.id.
   */
  shift: { id?: Id } | undefined;
  event: { id?: Id } | undefined;
}
