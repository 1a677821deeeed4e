import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { ResourceTime } from './probes';
import { signInSteps, STEPS_IN_TURN } from './signInSteps';

// A sign-in pressed at 1000: the login out at 1004, its answer at 1110; the record asked at 1125
// and answered at 1230; the dashboard asked at 1240 and answered at 1345; the slide at 1400.
const login = { path: '/v1/user/login', start: 1004, requestStart: 1006, end: 1110 };
const record = { path: '/v1/patient/get', start: 1125, requestStart: 1127, end: 1230 };
const dashboard = { path: '/v1/patient/get', start: 1240, requestStart: 1243, end: 1345 };

describe('signInSteps', () => {
  test('splits the sign-in into steps that add up to the whole of it', () => {
    const steps = signInSteps([login, record, dashboard], { startedAt: 1000, endedAt: 1400 });
    assert.deepEqual(
      STEPS_IN_TURN.map((step) => steps[step]),
      [4, 106, 15, 105, 10, 105, 55],
    );
    const whole = STEPS_IN_TURN.reduce((total, step) => total + steps[step], 0);
    assert.equal(whole, 400);
    assert.equal(steps['  of it, preflight and connection (dashboard)'], 3);
  });

  test('reads the requests in the order they went out, whatever order they are listed in', () => {
    const listed: ResourceTime[] = [dashboard, login, record];
    assert.deepEqual(
      signInSteps(listed, { startedAt: 1000, endedAt: 1400 }),
      signInSteps([login, record, dashboard], { startedAt: 1000, endedAt: 1400 }),
    );
  });

  test('places the tabs when the sign-in draws them, and not for the floor', () => {
    const drawn = signInSteps([login, record, dashboard], {
      startedAt: 1000,
      endedAt: 1400,
      tabsPaintedAt: 1300,
    });
    assert.equal(drawn['record answer to tabs painted'], 70);
    assert.equal(drawn['tabs painted to slide painted'], 100);
    const floor = signInSteps([login, record, dashboard], { startedAt: 1000, endedAt: 1345 });
    assert.equal(floor['record answer to tabs painted'], undefined);
    assert.equal(floor['dashboard answer to slide painted'], 0);
  });

  test('refuses a sign-in that did not make its three requests', () => {
    assert.throws(
      () => signInSteps([login, record], { startedAt: 1000, endedAt: 1400 }),
      /three answers, saw 2/,
    );
  });
});
