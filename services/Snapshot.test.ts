/*
 * Writes the store to storage and reads the text back, then makes a write fail to see that the
 * caller is not disturbed.
 */
import { Storage } from './platform/Storage';
import { SNAPSHOT_KEY, writeSnapshot } from './Snapshot';
import { Store } from './Store';

test('the snapshot holds the state without any credential', async () => {
  Store.dispatch({ type: 'CORE', key: 'token', value: 'tok-secret' });
  Store.dispatch({
    type: 'CORE',
    key: 'user',
    value: { uuid: 'u', parameters: { name: 'Ada', password: 'pw-secret', code: ['998877'] } },
  });
  await writeSnapshot();
  const text = (await Storage.get(SNAPSHOT_KEY))!;
  // The key names are matched too, so a credential that was blanked but left in place would fail.
  expect(text).not.toMatch(/tok-secret|pw-secret|998877|"token"|"password"|"code"/);
  expect(JSON.parse(text).user.parameters.name).toBe('Ada');
  // Credentials are removed from a copy; the running app still needs them in its state.
  expect((Store.getState().user as any).parameters.password).toBe('pw-secret');
});

test('a failed write is caught and written to the console', async () => {
  jest.spyOn(Storage, 'set').mockRejectedValueOnce(new Error('quota'));
  const error = jest.spyOn(console, 'error').mockImplementationOnce(() => undefined);
  await expect(writeSnapshot()).resolves.toBeUndefined();
  expect(error).toHaveBeenCalled();
});
