/* Hands the UI kit the features' parts it shows on their behalf (see ui/components/featureLinks.ts). */
import { tryChannel } from '../../chat/tryChannel';
import { notifCountSelector } from '../../requests/selectors';
import { registerFeatureLinks } from '../../ui/components/featureLinks';
import { registerPromptSources } from '../../news/promptSources';
import { nearestPublishedShiftSelector } from '../../schedule/selectors';
import { promptableTraining } from '../../training/selectors';
import { TrainingHeader } from '../../training/components';

/**
 * Importing this module registers nothing; both registrations happen when this function is called.
 */
export function linkFeatures(): void {
  registerFeatureLinks({
    menuCount: notifCountSelector as (state: never) => number,
    // The cast works because a parameter of type never accepts a selector for whatever state type,
    // so the kit can hold it without knowing the store's shape; code that calls it has to cast its
    // state in turn.
    openChatWith: (userId) => tryChannel(userId, { shouldNav: true, shouldNotReplace: true }),
  });
  registerPromptSources({
    nextShift: nearestPublishedShiftSelector,
    promptTraining: promptableTraining,
    TrainingCard: TrainingHeader,
  });
}
