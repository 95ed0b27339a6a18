import type { Answer, FeatureContext, StandinRequest } from '../core';
import { invalidToken } from '../envelope';
import { accountData, memberById, type Member } from './accountData';

// Token checking shared by every feature: a request's ACCESS_TOKEN (the last body field of that name, so the
// upload forms that carry it twice are read by the copy the app adds) must belong to an open session.

/** The member whose session the request's ACCESS_TOKEN belongs to; undefined for a missing, unknown or closed one. */
export function memberOf(ctx: Pick<FeatureContext, 'sessions'>, request: StandinRequest): Member | undefined {
  const id = ctx.sessions.memberId(request.f('ACCESS_TOKEN'));
  return id === undefined ? undefined : memberById(accountData(ctx), id);
}

/** An operation for signed-in members only; any other request gets "Access token is invalid or expired". */
export function signedIn(
  ctx: Pick<FeatureContext, 'sessions'>,
  operation: (request: StandinRequest, member: Member) => Answer | Promise<Answer>,
) {
  return (request: StandinRequest) => {
    const member = memberOf(ctx, request);
    return member ? operation(request, member) : invalidToken();
  };
}
