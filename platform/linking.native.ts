import { Platform } from 'react-native';

import { linkingService, openAllowed } from './linkingRules';

export type { LinkingService } from './linking.types';

// Only iOS knows "telprompt:"; Android always shows the dialler before calling.
export const linking = linkingService(openAllowed, (prompt) => (prompt && Platform.OS === 'ios' ? 'telprompt' : 'tel'));
