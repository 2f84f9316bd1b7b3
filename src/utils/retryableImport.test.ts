import { retryableImport } from './retryableImport';

test('uses share one fetch; a failed fetch is forgotten and the next use fetches again', async () => {
  const fetches = [Promise.reject(new Error('offline')), Promise.resolve('code')];
  fetches[0].catch(() => undefined);
  const load: jest.Mock<Promise<string>, []> = jest.fn(() => fetches[load.mock.calls.length - 1]);
  const once = retryableImport(load);

  const [first, second] = [once(), once()];
  expect(load).toHaveBeenCalledTimes(1);
  await expect(first).rejects.toThrow('offline');
  await expect(second).rejects.toThrow('offline');

  await expect(once()).resolves.toBe('code');
  await expect(once()).resolves.toBe('code');
  expect(load).toHaveBeenCalledTimes(2);
});
