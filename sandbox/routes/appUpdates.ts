/*
 * Answers which minimum version applies to an app package, and lets a test change that version or
 * read a pending claim code. The GET and the POST share `ctx.state.minimumAppVersions`, so a
 * change shows in the next answer.
 */
import type { Router } from '../router';
import { json } from '../router';
import type { SandboxContext } from '../context';
import { body, invalid } from './helpers';

/** The lowest app version the backend still serves, and test controls for it and the claim code. */
export function appUpdateRoutes(router: Router, ctx: SandboxContext): void {
  router.get('/app-updates/:packageName', req => {
    const osName = req.query.get('osName');
    // A required parameter that does not influence the version returned.
    if (osName !== 'iOS' && osName !== 'Android') return invalid('osName');
    const versions = ctx.state.minimumAppVersions;
    return json(200, {
      minimumAppVersion: versions[req.params.packageName] ?? versions['*'],
    });
  });

  router.post('/__sandbox/app-updates', req => {
    const { packageName, minimumAppVersion } = body<{
      packageName: string;
      minimumAppVersion: string;
    }>(req);
    if (typeof minimumAppVersion !== 'string') return invalid('minimumAppVersion');
    // Without a package name the '*' entry changes, and with it the answer for packages that have
    // no entry.
    ctx.state.minimumAppVersions[packageName ?? '*'] = minimumAppVersion;
    return { status: 204 };
  });

  router.get('/__sandbox/claim-code', req => {
    const pending = ctx.state.claimCodes.find(c => c.phoneNumber === req.query.get('phoneNumber'));
    return pending ? json(200, { code: pending.code }) : { status: 404 };
  });
}
