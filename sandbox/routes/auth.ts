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

/** Login by e-mail code and the session token pair. */
export function authRoutes(router: Router, ctx: SandboxContext): void {
  router.post('/users/request-login-code', req => {
    const { username, operatorGroupId } = (req.body ?? {}) as LoginCodeRequest;
    const user = ctx.state.users.find(
      u => !u.archived && u.username.toLowerCase() === username?.toLowerCase(),
    );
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
        c.username.toLowerCase() === name?.toLowerCase() &&
        c.code === code &&
        c.token === token &&
        c.operatorGroupId === operatorGroupId,
    );
    const user = pending && ctx.state.users.find(u => u.username === pending.username);
    if (!pending || !user) {
      return json(401, { data: { code: 'invalid' } });
    }
    ctx.state.loginCodes = ctx.state.loginCodes.filter(c => c !== pending);
    return json(200, ctx.issueTokenPair(user));
  });

  // The session token may be expired here; its signature and the refresh token must hold.
  router.get('/refresh', req => {
    const claims = decodeSessionToken(req.headers['x-auth-token'] as string | undefined);
    const refreshToken = req.headers['x-auth-token-refresh'] as string | undefined;
    const userId = refreshToken ? ctx.state.refreshTokens.get(refreshToken) : undefined;
    const user = ctx.state.users.find(u => u.id === userId);
    if (!user || (claims && claims.userId !== user.id)) {
      return json(401);
    }
    ctx.state.refreshTokens.delete(refreshToken!);
    return json(200, ctx.issueTokenPair(user));
  });
}
