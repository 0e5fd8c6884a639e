/*
 * Which component each route of the main drawer and of the two shell-owned tab stacks shows, and the
 * stacks of the other three tabs. Features replace their placeholders here as they land.
 */
import type { ComponentType } from 'react';
import { Placeholder } from '../screens/Placeholder';
import {
  availabilityRouteNames,
  drawerRouteNames,
  trainingRouteNames,
  urenRouteNames,
  type AvailabilityRouteName,
  type DrawerRouteName,
} from '../../core/services/routes';
import type { ScreenTable } from '../../core/services/screenProps';
import { MyHours } from '../../schedule/hours/screens/MyHours';
import { PasswordForm } from '../../account/forms/PasswordForm';
import { SettingsForm } from '../../account/forms/SettingsForm';
import { TicketForm } from '../../account/forms/TicketForm';
import { User } from '../../account/profile/User';
import { SubSettings } from '../../account/settings/SubSettings';
import { Invite } from '../../account/teams/Invite';
import { Teams } from '../../account/teams/Teams';
import { Financieel } from '../../schedule/finance/Financieel';
import { RegShiftForm } from '../../schedule/hours/screens/RegShiftForm';
import { AllHours } from '../../schedule/hours/screens/AllHours';
import { MyShifts } from '../../schedule/MyShifts';
import { Planning } from '../../schedule/Planning';
import { ShiftScreen } from '../../schedule/ShiftScreen';
import { EventScreen } from '../../schedule/EventScreen';
import { SinglePost } from '../../news/SinglePost';
import { Requests } from '../../requests/Requests';
import { SwapShift, TradeMenu, TradeShift } from '../../requests/trades/StartTrade';
import { AccordTrade, BidRequest, MyTradeRequest, TradeAccordOverview, TradeOverview } from '../../requests/trades/TradeScreens';
import { Leave, LeaveRequest } from '../../requests/leave/Leave';
import { LeaveRequests } from '../../requests/leave/LeaveRequests';
import { ApproveLeaveRequest } from '../../requests/leave/ApproveLeaveRequest';
import { Availability } from '../../requests/availability/Availability';
import { AvailabilityForm } from '../../requests/availability/AvailabilityForm';
import { AvailabilityTemplate } from '../../requests/availability/AvailabilityTemplate';
import { FirstAvailability, FirstAvailabilityTemplate } from '../../requests/availability/first/FirstAvailability';
import { FirstAvailabilityForm } from '../../requests/availability/first/FirstAvailabilityForm';
import { ChatStack as ChatFeatureStack } from '../../chat/ChatStack';
import { TopicIndex } from '../../training/TopicIndex';
import { Topic } from '../../training/Topic';
import { Article } from '../../training/article/Article';
import { ArticleIndex } from '../../training/search/Search';
import { Train } from '../../training/Train';
import { Timeline } from '../../news/Timeline';
import { PostForm } from '../../news/PostForm';

/**
 * The screens take differing props, so `any` lets them share one table; a mismatch between a
 * route's params and its screen's props goes unnoticed through this type.
 */
type Screen = ComponentType<any>;

/**
 * Gives each listed name the same Placeholder, so ['timeline', 'post'] becomes { timeline:
 * Placeholder, post: Placeholder }. Object.fromEntries forgets which keys it was given; the cast
 * restores them, and it holds because the keys come straight from the list.
 */
const placeholders = <N extends string>(names: readonly N[]) =>
  Object.fromEntries(names.map((name) => [name, Placeholder])) as Record<N, Screen>;

/**
 * The spread must stay first: later keys win, so moving it to the end would put Placeholder over
 * the real screens. MainDrawer walks drawerRouteNames and looks each name up here, so a route
 * without a line of its own shows Placeholder instead of failing on undefined. The values should
 * stay fixed module-level components, because MainDrawer keeps its unmount-on-blur wrappers in a
 * map keyed by the component: a component made anew would get a new wrapper and mount again.
 */
export const drawerScreens: ScreenTable<DrawerRouteName> = {
  ...placeholders(drawerRouteNames),
  invite: Invite,
  teams: Teams,
  financieel: Financieel,
  user: User,
  subSettings: SubSettings,
  settingsForm: SettingsForm,
  passwordForm: PasswordForm,
  ticketForm: TicketForm,
  requests: Requests,
  tradeMenu: TradeMenu,
  tradeShift: TradeShift,
  swapShift: SwapShift,
  myTradeRequest: MyTradeRequest,
  bidTradeRequest: BidRequest,
  tradeOverview: TradeOverview,
  tradeAccordOverview: TradeAccordOverview,
  accordTrade: AccordTrade,
  leave: Leave,
  leaveRequest: LeaveRequest,
  leaveRequests: LeaveRequests,
  approveLeaveRequest: ApproveLeaveRequest,
};

/** The availability screens by generation: the second serves servers whose API version is above 1. */
export const availabilityScreens: { first: Record<AvailabilityRouteName, Screen>; second: Record<AvailabilityRouteName, Screen> } = {
  first: { ...placeholders(availabilityRouteNames), availability: FirstAvailability, availabilityForm: FirstAvailabilityForm, availabilityTemplate: FirstAvailabilityTemplate },
  second: { ...placeholders(availabilityRouteNames), availability: Availability, availabilityForm: AvailabilityForm, availabilityTemplate: AvailabilityTemplate },
};

/**
 * All three names are overridden below the spread, so no placeholder is left in this table. The
 * stack's fourth route, launch, is absent because NewsStack takes NewLaunch directly.
 */
export const newsScreens: ScreenTable<'timeline' | 'post' | 'postForm'> = {
  ...placeholders(['timeline', 'post', 'postForm'] as const),
  post: SinglePost,
  timeline: Timeline,
  postForm: PostForm,
};

/**
 * No placeholders fill this table, so a route added to its type needs a real screen here. The
 * first two are the pages inside the bar-less tab navigator, the last two are pushed above it. The
 * route that holds the pages, rooster, is missing on purpose: its component is TabStack, in
 * RoosterStack.
 */
export const roosterScreens: ScreenTable<'myShifts' | 'planning' | 'shift' | 'event'> = {
  myShifts: MyShifts,
  planning: Planning,
  shift: ShiftScreen,
  event: EventScreen,
};

/**
 * regShift is the form pushed above the two pages. The spread covers names in urenRouteNames that
 * have no line here, and has to come before the real screens for them to win. The route holding
 * the pages, urenPages, gets its component in UrenStack.
 */
export const urenScreens: ScreenTable<'myTimeRegistration' | 'timeRegistration' | 'regShift'> = {
  ...placeholders(urenRouteNames),
  myTimeRegistration: MyHours,
  regShift: RegShiftForm,
  timeRegistration: AllHours,
};

/** The tab stacks that their features own; each stands as a one-route stack named by its first route. */
export const trainingScreens: Record<(typeof trainingRouteNames)[number], Screen> = {
  topic_index: TopicIndex,
  topic_show: Topic,
  article_show: Article,
  article_index: ArticleIndex,
  train: Train,
};

/**
 * Imported under another name so that this module can export it as ChatStack. MainTabs mounts it
 * directly as the chat tab, so the chat routes need no table here.
 */
export const ChatStack: Screen = ChatFeatureStack;
