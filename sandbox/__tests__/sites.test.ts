/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read replies as loose JSON */
import { startSandbox, type RunningSandbox } from '../server';
import { call } from '../testClient';

describe('sandbox sites', () => {
  // Each test starts its own server because the options differ; the shared cleanup closes it.
  let sandbox: RunningSandbox;
  afterEach(() => sandbox.close());

  const names = async (path: string) =>
    ((await call(sandbox.url, 'GET', path)).body as any[]).map(site => site.name);

  it('lists the sites nearest first from a point, and by name without one', async () => {
    sandbox = await startSandbox({ quiet: true });
    expect((await names('/operator-groups/3/sites?location=[40.7,-74]')).slice(0, 2)).toEqual([
      'Orvela Brooklyn',
      'Orvela Round Rock',
    ]);
    // The lowercase name comes last because the order is case-sensitive. Ignoring case would put
    // it between Downtown Austin and Pasadena.
    expect(await names('/operator-groups/3/sites')).toEqual([
      'Orvela Brooklyn',
      'Orvela Denver Highlands',
      'Orvela Downtown Austin',
      'Orvela Pasadena',
      'Orvela Round Rock',
      'orvela Express Phoenix',
    ]);
  });

  it('adds the generated sites it is told to, and keeps them through a reset', async () => {
    sandbox = await startSandbox({ quiet: true, generatedSites: 1000 });
    const listed = await names('/operator-groups/3/sites');
    // Six seeded sites plus the 1000 generated ones.
    expect(listed).toHaveLength(1006);
    // A set drops duplicates, so an equal size means that no two sites share a name.
    expect(new Set(listed).size).toBe(1006);
    await call(sandbox.url, 'POST', '/__sandbox/reset');
    // A reset has to generate the extra sites again, not just restore the six seeded ones.
    expect(sandbox.context.state.sites).toHaveLength(1006);
    const generated = (await call(sandbox.url, 'GET', '/sites/1999')).body as any;
    expect(generated).toMatchObject({ name: 'Orvela Express 1000', status: 'Operational' });
  });
});
