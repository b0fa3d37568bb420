// The favourites list: one shared instance over the preference store, loaded from the device at the first
// access, served from memory afterwards; a write changes the memory at once and reaches the disk later.
import { reportUncaught } from '../platform/console';
import { preferences } from '../platform/preferences';

export const KEY = 'favoritos';

interface Memory {
  /** null: never written, which is not the same as an empty list. */
  favoritos: string[] | null;
}

let memory: Memory | undefined;
let loading: Promise<Memory> | undefined;

function parse(stored: string | null): string[] | null {
  if (stored === null) return null;
  const value: unknown = JSON.parse(stored);
  if (!Array.isArray(value) || !value.every((name) => typeof name === 'string')) {
    throw new TypeError(`stored "${KEY}" is not a list of names`);
  }
  return value;
}

/** Completes once the shared instance is available; a failed load is tried again at the next access. */
export function aguardarFavoritos(): Promise<void> {
  if (memory) return Promise.resolve();
  loading ??= preferences
    .getItem(KEY)
    .then((stored) => {
      // A write made while the load was under way is newer than what the disk holds.
      memory ??= { favoritos: parse(stored) };
      return memory;
    })
    .finally(() => {
      loading = undefined;
    });
  return loading.then(() => undefined);
}

function copyFromMemory(): string[] | null {
  const favoritos = memory?.favoritos;
  return favoritos ? [...favoritos] : null;
}

/** A copy of the stored list, or null when none was ever stored. */
export async function lerFavoritos(): Promise<string[] | null> {
  await aguardarFavoritos();
  return copyFromMemory();
}

/** Memory first, then the disk, which nobody waits for. */
export function salvarFavoritos(favoritos: readonly string[]): void {
  memory = { favoritos: [...favoritos] };
  preferences.setItem(KEY, JSON.stringify(favoritos)).catch(reportUncaught);
}

/** One heart tap: append the name, or remove its first copy, and save the whole list. */
export async function atualizarFavorito(nome: string, isFavorito: boolean): Promise<void> {
  await aguardarFavoritos();
  // From here to the save nothing waits, so quick taps apply one after the other.
  const favoritos = copyFromMemory() ?? [];
  if (isFavorito) {
    favoritos.push(nome);
  } else {
    const first = favoritos.indexOf(nome);
    if (first >= 0) favoritos.splice(first, 1);
  }
  salvarFavoritos(favoritos);
}

/** The loaded list, for a step that already waited for the store and must not wait again. */
export function favoritosEmMemoria(): string[] | null {
  return copyFromMemory();
}

/** Tests only: forget the shared instance, as a new process would. */
export function _esquecerInstancia(): void {
  memory = undefined;
  loading = undefined;
}
