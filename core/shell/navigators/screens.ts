/*
 * Which component each route of the main drawer and of the two shell-owned tab stacks shows, and the
 * stacks of the other three tabs. Features replace their placeholders here as they land.
 */
import type { ComponentType } from 'react';
import { Placeholder } from '../screens/Placeholder';
import {
  availabilityRouteNames,
  chatRouteNames,
  drawerRouteNames,
  trainingRouteNames,
  urenRouteNames,
  type AvailabilityRouteName,
  type DrawerRouteName,
} from '../../services/routes';
import { PlaceholderStack } from './PlaceholderStack';
import { MyHours } from '../../../schedule/hours/screens/MyHours';
import { PasswordForm } from '../../../account/forms/PasswordForm';
import { SettingsForm } from '../../../account/forms/SettingsForm';
import { TicketForm } from '../../../account/forms/TicketForm';
import { User } from '../../../account/profile/User';
import { SubSettings } from '../../../account/settings/SubSettings';
import { Invite } from '../../../account/teams/Invite';
import { Teams } from '../../../account/teams/Teams';
import { Financieel } from '../../../schedule/finance/Financieel';
import { RegShiftForm } from '../../../schedule/hours/screens/RegShiftForm';
import { AllHours } from '../../../schedule/hours/screens/AllHours';
import { MyShifts } from '../../../schedule/MyShifts';
import { Planning } from '../../../schedule/Planning';
import { ShiftScreen } from '../../../schedule/ShiftScreen';
import { EventScreen } from '../../../schedule/EventScreen';
import { SinglePost } from '../../../news/SinglePost';
import { Timeline } from '../../../news/Timeline';
import { PostForm } from '../../../news/PostForm';

type Screen = ComponentType<any>;

const placeholders = <N extends string>(names: readonly N[]) =>
  Object.fromEntries(names.map((name) => [name, Placeholder])) as Record<N, Screen>;

export const drawerScreens: Record<DrawerRouteName, Screen> = {
  ...placeholders(drawerRouteNames),
  invite: Invite,
  teams: Teams,
  financieel: Financieel,
  user: User,
  subSettings: SubSettings,
  settingsForm: SettingsForm,
  passwordForm: PasswordForm,
  ticketForm: TicketForm,
};

/** The availability screens by generation: the second serves servers whose API version is above 1. */
export const availabilityScreens: { first: Record<AvailabilityRouteName, Screen>; second: Record<AvailabilityRouteName, Screen> } = {
  first: placeholders(availabilityRouteNames),
  second: placeholders(availabilityRouteNames),
};

export const newsScreens: Record<'timeline' | 'post' | 'postForm', Screen> = {
  ...placeholders(['timeline', 'post', 'postForm'] as const),
  post: SinglePost,
  timeline: Timeline,
  postForm: PostForm,
};

export const roosterScreens: Record<'myShifts' | 'planning' | 'shift' | 'event', Screen> = {
  myShifts: MyShifts,
  planning: Planning,
  shift: ShiftScreen,
  event: EventScreen,
};

export const urenScreens: Record<'myTimeRegistration' | 'timeRegistration' | 'regShift', Screen> = {
  ...placeholders(urenRouteNames),
  myTimeRegistration: MyHours,
  regShift: RegShiftForm,
  timeRegistration: AllHours,
};

/** The tab stacks that their features own; each stands as a one-route stack named by its first route. */
export const TrainingStack: Screen = PlaceholderStack(trainingRouteNames);
export const ChatStack: Screen = PlaceholderStack(chatRouteNames);
