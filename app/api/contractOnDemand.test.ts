import { loadContract, loadedContract } from './contractOnDemand';

jest.unmock('./contractOnDemand');

test('the contract comes once, on demand, and stays at hand', async () => {
  expect(loadedContract()).toBeUndefined();
  const [first, second] = await Promise.all([loadContract(), loadContract()]);
  expect(first).toBe(second);
  expect(typeof first.parseAnswer).toBe('function');
  expect(loadedContract()).toBe(first);
  expect(await loadContract()).toBe(first);
});
