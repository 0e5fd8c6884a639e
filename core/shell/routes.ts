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

export type LightboxRouteName = (typeof lightboxRouteNames)[number];
export type AuthRouteName = (typeof authRouteNames)[number];

type Id = number | string;

export interface RootStackParamList {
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
  password: { email: string };
  newPassword: { email: string; id: Id };
  name: { password: string; password_confirmation: string; email: string; id: Id };
}
