import { createFakeAppUpdate } from '../../platform/appUpdate/fake';
import { UpdateAvailability } from '../../platform/appUpdate/types';
import { AppUpdate } from './appUpdate';

describe('AppUpdate.checkforUpdate', () => {
  test.each([
    ['unknown', UpdateAvailability.unknown],
    ['no update', UpdateAvailability.notAvailable],
    ['an update already in progress', UpdateAvailability.inProgress],
  ])('%s: nothing is downloaded', async (_name, code) => {
    const client = createFakeAppUpdate();
    client.setAvailability(code);
    await AppUpdate.checkforUpdate(client);
    expect(client.steps).toEqual(['check']);
  });

  test('an update available: a flexible update, installed once downloaded, once per start', async () => {
    const client = createFakeAppUpdate();
    client.setAvailability(UpdateAvailability.available);
    await AppUpdate.checkforUpdate(client);
    await AppUpdate.checkforUpdate(client);
    expect(client.steps).toEqual(['check', 'start', 'complete']);
  });

  test('a declined download installs nothing; the error goes to the caller', async () => {
    const client = createFakeAppUpdate();
    client.setAvailability(UpdateAvailability.available);
    client.declineDownload();
    await expect(AppUpdate.checkforUpdate(client)).rejects.toThrow('declined');
    expect(client.steps).toEqual(['check', 'start']);
  });

  test('a download that fails in the store installs nothing and goes no further', async () => {
    const client = createFakeAppUpdate();
    client.setAvailability(UpdateAvailability.available);
    client.failDownload();
    await expect(AppUpdate.checkforUpdate(client)).rejects.toThrow('could not be downloaded');
    expect(client.steps).toEqual(['check', 'start']);
  });

  test('no store on the device: the check fails without anything started', async () => {
    const client = createFakeAppUpdate();
    client.setAvailability(new Error('no store'));
    await expect(AppUpdate.checkforUpdate(client)).rejects.toThrow('no store');
    expect(client.steps).toEqual(['check']);
  });
});
