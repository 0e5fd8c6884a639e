/* Which component each root-stack route shows. Features replace their placeholders as they land. */
import type { ComponentType } from 'react';
import { LightboxPlaceholder, Placeholder } from './screens/Placeholder';
import { lightboxRouteNames, type LightboxRouteName } from './routes';

export { authScreens } from '../../account/authScreens';

type Screen = ComponentType<any>;

export const MainScreen: Screen = Placeholder;

export const lightboxScreens = Object.fromEntries(lightboxRouteNames.map((name) => [name, LightboxPlaceholder])) as Record<
  LightboxRouteName,
  Screen
>;
