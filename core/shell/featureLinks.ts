/* Hands the UI kit the features' parts it shows on their behalf (see ui/components/featureLinks.ts). */
import { openChatWith } from '../../chat/channels';
import { notifCountSelector } from '../../requests/selectors';
import { registerFeatureLinks } from '../../ui/components/featureLinks';

export function linkFeatures(): void {
  registerFeatureLinks({
    menuCount: notifCountSelector as (state: never) => number,
    openChatWith,
  });
}
