// The app fetches the portal contract on demand, while the login screen sits idle, so by a
// patient's first call it has come. Tests start from there: the contract is at hand at once.
export function contractAtHand() {
  const contract = jest.requireActual<typeof import('../../contract')>('../../contract');
  return {
    loadContract: () => Promise.resolve(contract),
    loadedContract: () => contract,
  };
}
