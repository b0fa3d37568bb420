/**
 * Whether a chunk that failed is gone from the server, which means a newer build is live: a 404 or 410, or an
 * answer that is not a script. A network that fails or a server error says nothing about the build.
 */
export async function isChunkGone(url: string, fetchFn: typeof fetch = fetch): Promise<boolean> {
  let response: Response;
  try {
    response = await fetchFn(url, { method: 'HEAD', cache: 'no-store' });
  } catch {
    return false;
  }
  if (response.status === 404 || response.status === 410) return true;
  const type = response.headers.get('content-type');
  return response.ok && type !== null && !/javascript/i.test(type);
}
