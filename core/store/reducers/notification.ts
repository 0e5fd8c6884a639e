/** Unread counts: the chat service's total for the user. */
import type { ResetLoadingAction } from '../sharedActions';

export interface NotificationState {
  news_read: unknown[];
  newsCount: number;
  chatCount: number;
  chatActive: boolean;
  teamCount: Record<string, number>;
}

export const initialNotificationState: NotificationState = Object.freeze({
  news_read: Object.freeze([]) as unknown as unknown[],
  newsCount: 0,
  chatCount: 0,
  chatActive: false,
  teamCount: Object.freeze({}),
});

export type NotificationAction = { type: 'SET_CHAT_COUNT'; count: number } | ResetLoadingAction;

export const notificationActions = {
  setChatCount: (count: number): NotificationAction => ({ type: 'SET_CHAT_COUNT', count }),
};

export function notificationReducer(state: NotificationState = initialNotificationState, action: NotificationAction): NotificationState {
  switch (action.type) {
    case 'SET_CHAT_COUNT':
      // The count is an absolute total that replaces the old one, not an increment; anything that
      // is not a number counts as 0.
      return { ...state, chatCount: typeof action.count === 'number' ? action.count : 0 };
    case 'RESET_LOADING':
      // Shares its action with the app reducer, where it clears the busy flag. Here it zeroes the
      // chat and team counts, while the news fields and `chatActive` stay as they were.
      return { ...state, chatCount: 0, teamCount: {} };
    default:
      return state;
  }
}
