import type { SignInHttp } from './signIn';

/** The sign-in screen's client: plain fetch, the body read as text. */
export const fetchSignInHttp: SignInHttp = async (request) => {
  const response = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body });
  return { status: response.status, text: await response.text() };
};
