import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The ref of the navigation container on show (a side drawn ahead out of sight holds none). */
export const navigationContainerRef = createNavigationContainerRef<ParamListBase>();

/** App-wide navigation from outside any screen; ignored while no container is attached. */
export const navigationRef = {
  navigate(routeName: string, params?: object): void {
    if (!navigationContainerRef.isReady()) return;
    navigationContainerRef.navigate(routeName, params);
  },
  isReady: () => navigationContainerRef.isReady(),
};
