import { notificationRoute, routeNotification } from './notificationRoute';

const ticket = (identifier: string) => [
  { route: 'Dashboard' },
  {
    route: 'Services',
    params: {
      screen: 'ServiceDetail',
      params: { goToServices: true, service: { ticketNumber: identifier } },
    },
  },
];

describe('where an opened notification leads', () => {
  test.each([
    ['General', { type: 'General' }, [{ route: 'Dashboard' }]],
    ['Profile', { type: 'Profile', identifier: '7' }, [{ route: 'Profile' }]],
    ['Service without identifier', { type: 'Service' }, [{ route: 'Services' }]],
    ['Service with empty identifier', { type: 'Service', identifier: '' }, [{ route: 'Services' }]],
    ['Service with identifier', { type: 'Service', identifier: '100101' }, ticket('100101')],
    ['an unknown type', { type: 'Billing' }, [{ route: 'Dashboard' }]],
    ['a type in other letters', { type: 'profile' }, [{ route: 'Dashboard' }]],
    ['no type', {}, [{ route: 'Dashboard' }]],
    ['no data', undefined, [{ route: 'Dashboard' }]],
  ])('%s', (_name, data, steps) => {
    expect(notificationRoute(data)).toEqual(steps);
  });

  test('the steps are made in order on the navigator', () => {
    const calls: unknown[][] = [];
    routeNotification(
      { type: 'Service', identifier: '100101' },
      { navigate: (...args) => calls.push(args) },
    );
    expect(calls).toEqual(ticket('100101').map((s) => [s.route, s.params]));
  });
});
