import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The ref that `App` binds its one navigation container to. */
export const navigationContainerRef = createNavigationContainerRef<ParamListBase>();

/** App-wide navigation from outside any screen; ignored while no container is attached. */
export const navigationRef = {
  navigate(routeName: string, params?: object): void {
    if (!navigationContainerRef.isReady()) return;
    navigationContainerRef.navigate(routeName, params);
  },
  isReady: () => navigationContainerRef.isReady(),
};
