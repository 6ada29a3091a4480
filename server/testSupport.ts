// Helpers for the stand-in's own tests.
import type { FastifyInstance } from 'fastify';
import { SEED_PASSWORD } from './seed/drivers';
import { md5 } from './util';

export type Answer = { status: number; json: Record<string, unknown> };

/**
 * Sends a request to the app without opening a port. An undefined body sends neither payload nor
 * content type, while null would go out as JSON.
 */
export async function call(app: FastifyInstance, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown, token?: string): Promise<Answer> {
  const res = await app.inject({
    method,
    url,
    payload: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...(token === undefined ? {} : { authorization: `Bearer ${token}` }) },
  });
  // An empty answer becomes an empty object; a body that isn't JSON throws.
  return { status: res.statusCode, json: res.body === '' ? {} : (JSON.parse(res.body) as Record<string, unknown>) };
}

/** Signs in by password and returns the token. */
export async function signIn(app: FastifyInstance, mobile: string, password = SEED_PASSWORD): Promise<string> {
  // The password goes out as its MD5 digest, as the app sends it.
  const { json } = await call(app, 'POST', '/api/mobileApi/login/password', { mobile, password: md5(password) });
  const data = json.data as { token: string } | null;
  // Fails here with the full answer, before a test runs on without a token.
  if (!data) throw new Error(`sign-in failed: ${JSON.stringify(json)}`);
  return data.token;
}
