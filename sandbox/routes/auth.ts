/*
 * Signs a user in with a code and renews the session afterwards. The code request replies with a
 * token but only logs the code itself; the login must bring both, along with the same name and
 * operator group, to get a token pair. A refresh trades the old refresh token for a new pair
 * without a code. A successful login or refresh uses up what it was given.
 */
import type { Router } from '../router';
import { errorReply, json } from '../router';
import type { SandboxContext } from '../context';
import { decodeSessionToken } from '../tokens';

interface LoginCodeRequest {
  username?: string;
  operatorGroupId?: number;
}

interface LoginRequest {
  name?: string;
  code?: string;
  token?: string;
  operatorGroupId?: number;
}

/** Wrong codes a login token takes; after them every try with it is answered 429. */
export const MAX_WRONG_LOGIN_CODES = 5;

/** Login by e-mail code and the session token pair. */
export function authRoutes(router: Router, ctx: SandboxContext): void {
  router.post('/users/request-login-code', req => {
    const { username, operatorGroupId } = (req.body ?? {}) as LoginCodeRequest;
    const wanted = String(username ?? '').toLowerCase();
    const user = ctx.state.users.find(u => !u.archived && u.username.toLowerCase() === wanted);
    // An unknown user, an archived one and a wrong operator group all get the same answer.
    if (!user || operatorGroupId !== ctx.state.operatorGroupId) {
      return errorReply(400, { username: 'not found' });
    }
    const pending = ctx.issueLoginCode(user.username);
    ctx.log(`Login code for ${user.username}: ${pending.code}`);
    return json(200, { token: pending.token, codeSentBySms: false });
  });

  router.post('/login', req => {
    const { name, code, token, operatorGroupId } = (req.body ?? {}) as LoginRequest;
    const pending = ctx.state.loginCodes.find(
      c =>
        c.token === token &&
        c.username.toLowerCase() === String(name ?? '').toLowerCase() &&
        c.operatorGroupId === operatorGroupId,
    );
    // Tested before the code is compared, so once `failedAttempts` is 5 even the right code gets
    // 429. The fifth wrong code itself is still answered 401.
    if (pending && pending.failedAttempts >= MAX_WRONG_LOGIN_CODES) {
      return json(429, { data: { code: 'too many attempts' } });
    }
    const user = pending && ctx.state.users.find(u => u.username === pending.username);
    if (!pending || !user || pending.code !== code) {
      if (pending) pending.failedAttempts++;
      return json(401, { data: { code: 'invalid' } });
    }
    // Removed on success, so a code opens one session.
    ctx.state.loginCodes = ctx.state.loginCodes.filter(c => c !== pending);
    return json(200, ctx.issueTokenPair(user));
  });

  // The session token may be expired here; it must be well signed and be the refresh token's.
  router.get('/refresh', req => {
    const claims = decodeSessionToken(req.headers['x-auth-token'] as string | undefined);
    const refreshToken = req.headers['x-auth-token-refresh'] as string | undefined;
    const userId = refreshToken ? ctx.state.refreshTokens.get(refreshToken) : undefined;
    const user = ctx.state.users.find(u => u.id === userId);
    // The refresh token decides the user; the session token must name the same one.
    if (!user || !claims || claims.userId !== user.id) {
      return json(401);
    }
    // Used up before the new pair is issued: a second refresh with this token finds no user and
    // gets 401.
    ctx.state.refreshTokens.delete(refreshToken!);
    return json(200, ctx.issueTokenPair(user));
  });
}
