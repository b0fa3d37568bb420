const KEY = 'fornelia.reloadedFor';

/**
 * Reloads the page to the live build, once per missing chunk in this tab: after the reload the same chunk
 * missing again means the reload did not help, and the caller goes on without one. Returns whether it reloads.
 */
export function reloadOnceFor(chunkUrl: string, storage: Storage = sessionStorage, reload = () => location.reload()): boolean {
  try {
    if (storage.getItem(KEY) === chunkUrl) return false;
    storage.setItem(KEY, chunkUrl);
  } catch {
    // No storage to guard with: no reload rather than a possible loop.
    return false;
  }
  reload();
  return true;
}
