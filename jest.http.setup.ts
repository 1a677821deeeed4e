/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('./app/api/contractOnDemand', () =>
  require('./app/test/contractAtHand').contractAtHand(),
);
/* eslint-enable @typescript-eslint/no-require-imports */

// jsdom reports every refused or dropped request on the console; those are the cases under test.
const original = console.error;
console.error = (...args: unknown[]) => {
  const first = args[0] as { type?: unknown } | undefined;
  if (typeof first === 'object' && first !== null && first.type === 'XMLHttpRequest') return;
  original(...args);
};
