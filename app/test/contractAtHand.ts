// The app fetches the portal contract and its client on demand, while the login screen sits idle,
// so by a patient's first call they have come. Tests start from there: both are at hand at once.
export function contractAtHand() {
  const contract = {
    ...jest.requireActual<typeof import('../../contract')>('../../contract'),
    getInstance: jest.requireActual<typeof import('../api/client')>('../api/client').getInstance,
  };
  return {
    loadContract: () => Promise.resolve(contract),
    loadedContract: () => contract,
  };
}
