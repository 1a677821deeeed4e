/** One call of `navigate(route, params)` on the app-wide navigation handle. */
export interface NavigationStep {
  route: string;
  params?: object;
}

export interface Navigator {
  navigate(routeName: string, params?: object): void;
}

/** Where an opened notification leads, as the navigation calls that take the patient there. */
export function notificationRoute(data: Record<string, unknown> | undefined): NavigationStep[] {
  const type = data?.type;
  const identifier = data?.identifier;
  switch (type) {
    case 'Profile':
      return [{ route: 'Profile' }];
    case 'Service':
      if (typeof identifier !== 'string' || identifier === '') return [{ route: 'Services' }];
      // From the first tab, so the ticket opens in the Services stack whatever was on show.
      return [
        { route: 'Dashboard' },
        {
          route: 'Services',
          params: {
            screen: 'ServiceDetail',
            params: { goToServices: true, service: { ticketNumber: identifier } },
          },
        },
      ];
    default:
      return [{ route: 'Dashboard' }];
  }
}

export function routeNotification(
  data: Record<string, unknown> | undefined,
  navigator: Navigator,
): void {
  for (const step of notificationRoute(data)) navigator.navigate(step.route, step.params);
}
