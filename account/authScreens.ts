/* The six screens of the signed-out state, in stack order. */
import type { ComponentType } from 'react';
import { Placeholder } from '../core/shell/screens/Placeholder';
import type { AuthRouteName } from '../core/shell/routes';

type Screen = ComponentType<any>;

export const authScreens: { name: AuthRouteName; component: Screen }[] = [
  { name: 'preLogin', component: Placeholder },
  { name: 'login', component: Placeholder },
  { name: 'forgot', component: Placeholder },
  { name: 'password', component: Placeholder },
  { name: 'newPassword', component: Placeholder },
  { name: 'name', component: Placeholder },
];
