// jsdom reports every refused or dropped request on the console; those are the cases under test.
const original = console.error;
console.error = (...args: unknown[]) => {
  const first = args[0];
  if (first instanceof Error && /XMLHttpRequest|socket hang up|ECONN/.test(String(first.stack))) return;
  if (typeof first === 'string' && first.includes('Error: socket hang up')) return;
  original(...args);
};
