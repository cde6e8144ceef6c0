import type { Envelope } from './envelope';

/** Posts a JSON body the way the app does and reads the envelope; for the server's own tests. */
export async function postJson(
  baseUrl: string,
  path: string,
  body: unknown = {},
  headers: Record<string, string> = {},
): Promise<Envelope> {
  const response = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Envelope;
}

export const withToken = (token: string) => ({ 'x-authorize-token': token });
