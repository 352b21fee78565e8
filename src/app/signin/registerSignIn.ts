import { registerScreens } from '../screens';
import { LoginScreen } from './LoginScreen';
import { SelectDepartmentScreen } from './SelectDepartmentScreen';

/** The sign-in screens that every build starts with. */
export function registerSignIn(): void {
  registerScreens({ LoginScreen, SelectDepartmentScreen });
}
