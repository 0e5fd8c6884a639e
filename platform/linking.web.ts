/*
 * Builds the web's linking service, recording each address before `openAllowed` checks it, so
 * refused ones are recorded too.
 */
import { linkingService, openAllowed } from './linkingRules';
import { record } from './webHooks';

export type { LinkingService } from './linking.types';

function open(url: string): Promise<boolean> {
  record('linking', { name: 'openUrl', args: [url] });
  return openAllowed(url);
}

export const linking = linkingService(open, () => 'tel');
