/*
 * Drives the app in a browser against the simulator that `world` supplies, in three tests. The
 * first signs in and out with the page's clock installed, the second plants two faults for Monitor
 * to catch, and the third runs a bounded tour and checks its totals. The second backs the third:
 * zero crashes and zero stuck states mean something only if Monitor can count both.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, useWorld } from './harness';
import { Monitor, TourFault } from './chaos/monitor';
import { runTour } from './chaos/runTour';
import { DEMO, loginIdle, submitLogin } from './steps';

const world = useWorld();

describe('the app under chaos', () => {
  appTest(
    world,
    "with the tour's clock installed the captcha's wait and the animations still run",
    async (page) => {
      // Monitor.settle jumps hung calls with this clock, so it goes in before the app loads and
      // makes its timers.
      const { page: timed } = await world.openApp({ beforeLoad: (p) => p.clock.install() });
      await page.close();
      for (let attempt = 0; attempt < 3; attempt++) {
        await submitLogin(timed, DEMO.username, 'wrong-password');
        await timed.getByText('Invalid username or password.').waitFor();
        await loginIdle(timed);
      }
      await timed.getByLabel('Password', { exact: true }).fill(DEMO.password);
      await timed.getByRole('button', { name: 'Login', exact: true }).click();
      await timed.getByRole('button', { name: "I'm not a robot" }).click();
      await timed.getByRole('tab', { name: /Dashboard/ }).waitFor();
      await timed.getByRole('tab', { name: 'More', exact: true }).click();
      await timed.getByRole('button', { name: 'SIGN OUT', exact: true }).click();
      await timed.getByRole('button', { name: 'Yes', exact: true }).click();
      await timed.getByRole('button', { name: 'Login', exact: true }).waitFor();
    },
  );

  appTest(
    world,
    "the tour's watch sees a page fault and a spinner that never ends",
    async (page) => {
      // One second instead of the default 30 lets the spinner below count as stuck quickly.
      const monitor = new Monitor(page, world.sim.url, { stuckAfterMs: 1_000 });
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
      await monitor.settle();

      // Thrown from a timer, the error reaches the page's `pageerror` event; thrown directly, it
      // would only reject this evaluate call.
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('a fault outside any handler');
        });
      });
      // Reporting the error also takes it off the monitor's list, so the next settle can fail only
      // on something new.
      await assert.rejects(monitor.settle(), TourFault);

      await page.evaluate(() => {
        const spinner = document.createElement('div');
        spinner.setAttribute('role', 'progressbar');
        spinner.textContent = 'Loading...';
        document.getElementById('root')?.append(spinner);
      });
      await assert.rejects(monitor.settle(), TourFault);
      assert.deepEqual([monitor.figures.crashes, monitor.figures.stuck], [1, 1]);
    },
  );

  appTest(
    world,
    'a bounded tour: no crash, no stuck busy state, no lost input',
    async (page, t) => {
      await page.close();
      // Slow answers held for the least of their range, to keep the run short.
      const result = await runTour(world, {
        seed: 7,
        rate: 0.5,
        faults: 240,
        // More patients side by side reach the faults sooner: the run stays short.
        tours: 6,
        slowShare: 0.03,
        slowMs: [5_000, 6_000],
      });
      t.diagnostic(
        `${result.rounds} rounds, ${result.faulted} of ${result.answers} answers faulted, ` +
          `${result.sessionEnds} session ends, ${result.hangsJumped} hangs jumped, ${result.seconds} s`,
      );
      // With no round limit given, only the fault count ends the tour. Rounds already under way
      // still finish, so the total can pass 240.
      assert.ok(result.faulted >= 240, `only ${result.faulted} answers faulted`);
      // Every path of the tour was taken, the slow answers and the picture transfers faulted.
      for (const part of ['dashboard', 'profile', 'upload', 'services', 'more']) {
        assert.ok((result.parts[part]?.runs ?? 0) > 0, `${part} never ran`);
      }
      // Each signed-out flow ran, and one got through its captcha and code to its last screen.
      const flows = ['forgotUsername', 'forgotPassword', 'createAccount'];
      for (const flow of flows) {
        assert.ok((result.parts[flow]?.runs ?? 0) > 0, `${flow} never ran`);
      }
      // One flow is enough here, because at this fault rate any single flow may be cut short.
      assert.ok(
        flows.some((flow) => (result.milestones[flow] ?? 0) > 0),
        `no signed-out flow reached its last screen: ${JSON.stringify(result.milestones)}`,
      );
      assert.ok(result.byKind.slow > 0, 'no answer was held back');
      // The notes serve as the failure message, giving the kind and place of each count above
      // zero.
      assert.deepEqual(
        { crashes: result.crashes, stuck: result.stuck, lost: result.lost },
        { crashes: 0, stuck: 0, lost: 0 },
        result.notes.join('\n'),
      );
    },
  );
});
