/* Hands the UI kit the features' parts it shows on their behalf (see ui/components/featureLinks.ts). */
import { openChatWith } from '../chat/channels';
import { notifCountSelector } from '../requests/selectors';
import { registerScheduleParts } from '../requests/scheduleParts';
import { AgendaShift } from '../schedule/AgendaShift';
import { usePlanningAgenda } from '../schedule/agenda';
import { Day, PlanningDay } from '../schedule/PlanningDay';
import { nearestPublishedShiftSelector, swapCalendarShiftsSelector } from '../schedule/selectors';
import { registerFeatureLinks } from '../ui/components/featureLinks';
import type { StoreState } from '../core/store/rootReducer';
import { registerPromptSources } from '../news/promptSources';
import { promptableTraining } from '../training/selectors';
import { TrainingHeader } from '../training/components';

export function linkFeatures(): void {
  registerFeatureLinks({
    menuCount: notifCountSelector as (state: never) => number,
    openChatWith,
  });
  // The trade screens show the schedule's rows and days without importing the schedule.
  registerScheduleParts({
    ShiftRow: AgendaShift,
    PlanningDay,
    Day,
    usePlanningAgenda,
    swapCalendarShiftsSelector: (state: StoreState) => swapCalendarShiftsSelector(state),
  });
  registerPromptSources({
    nextShift: nearestPublishedShiftSelector,
    promptTraining: promptableTraining,
    TrainingCard: TrainingHeader,
  });
}
