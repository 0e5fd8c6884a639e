/*
 * The navigation of the screen a component stands in, or, outside any screen (a wrapper drawn before
 * the navigators exist), the app-wide navigation service.
 */
import { useContext, useMemo } from 'react';
import { CommonActions, DrawerActions, NavigationContext } from '@react-navigation/native';
import * as service from '../../core/services/navigationService';

/**
 * One shape for both sources, so a component need not know whether it stands in a screen.
 */
export interface ScreenNavigation {
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: string, params?: object): void;
  openDrawer(): void;
}

export function useScreenNavigation(): ScreenNavigation {
  // Reading the context directly gives undefined outside a screen, where useNavigation would
  // throw.
  const navigation = useContext(NavigationContext);
  // The same object is returned until the navigation changes, so it can serve as an effect
  // dependency.
  return useMemo<ScreenNavigation>(() => {
    if (navigation) {
      return {
        canGoBack: () => navigation.canGoBack(),
        goBack: () => navigation.goBack(),
        navigate: (name, params) => navigation.dispatch(CommonActions.navigate(name, params)),
        openDrawer: () => navigation.dispatch(DrawerActions.openDrawer()),
      };
    }
    // Asked at every call, not once, because the container may become ready later; until then
    // canGoBack is false and openDrawer does nothing.
    const ready = () => service.isMountedRef.current && service.navigationRef.isReady();
    return {
      canGoBack: () => ready() && service.navigationRef.canGoBack(),
      goBack: service.goBack,
      navigate: service.navigate,
      openDrawer: () => {
        if (ready()) service.navigationRef.dispatch(DrawerActions.openDrawer());
      },
    };
  }, [navigation]);
}
