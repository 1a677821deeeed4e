// Each tab and each signed-out flow is a route that holds a stack whose first screen has the same
// name (the tab `Services` opens the route `Services`, the flow `ForgotPassword` its screen
// `ForgotPassword`): notifications and links address them by these names. The navigation library
// warns about every such pair while it checks its state in development; these pairs are meant, so
// their warning is dropped here, and a pair of any other name is still reported.
const INTENDED = new Set(['ForgotUsername', 'ForgotPassword', 'Services', 'More']);
const WARNING = 'Found screens with the same name nested inside one another.';

/** Whether a warning text is the library's report of nested names, naming only intended pairs. */
export function onlyIntendedNesting(message: string): boolean {
  if (!message.startsWith(WARNING)) return false;
  // One line per pair: "Tabs > Services, Tabs > Services > Services".
  const pairs = message.split('\n').filter((line) => line.includes(', '));
  return (
    pairs.length > 0 &&
    pairs.every((line) => INTENDED.has(line.split(', ')[0].split(' > ').at(-1) ?? ''))
  );
}

/** Drops the library's warning about the intended pairs; every other warning passes unchanged. */
export function quietIntendedNesting(target: Pick<Console, 'warn'> = console): void {
  const warn = target.warn.bind(target);
  target.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && onlyIntendedNesting(args[0])) return;
    warn(...args);
  };
}
