/* The six screens of the signed-out state, in stack order; the first is the initial route. */
import type { ComponentType } from 'react';
import type { AuthRouteName } from '../core/services/routes';
import { Forgot } from './Forgot';
import { Login } from './Login';
import { Name } from './Name';
import { NewPassword } from './NewPassword';
import { Password } from './Password';
import { PreLogin } from './PreLogin';

type Screen = ComponentType<any>;

export const authScreens: { name: AuthRouteName; component: Screen }[] = [
  { name: 'preLogin', component: PreLogin },
  { name: 'login', component: Login },
  { name: 'forgot', component: Forgot },
  { name: 'password', component: Password },
  { name: 'newPassword', component: NewPassword },
  { name: 'name', component: Name },
];
