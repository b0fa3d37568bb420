// The favourites list: one shared instance over the preference store, loaded from the device at the first
// access, served from memory afterwards; a heart changes the memory at once and the stored list after. On the
// web the other tabs of the site write it too: a heart is a change to the list as stored, read and written back
// while no other tab does the same, and what the others store replaces the memory as they store it.
import { log, reportUncaught } from '../platform/console';
import { preferences, StorageUnavailable } from '../platform/preferences';

export const KEY = 'favoritos';
/** Where a stored value that cannot be read as a list of names is set aside; later ones get ".2", ".3", … */
export const KEPT_KEY = `${KEY}.ilegivel`;

interface Memory {
  /** null: never written, which is not the same as an empty list. */
  favoritos: string[] | null;
}

let memory: Memory | undefined;
let loading: Promise<Memory> | undefined;
let followingOtherWriters = false;
/** Set once the device turns out to keep nothing, for the rest of the run. */
let blocked = false;
/**
 * Settles once "favoritos" may be written: true at once on a sound store, true once an unreadable value has been
 * set aside, false when it could not be (it stays where it is) or when the device keeps nothing. Every durable
 * write waits for it, in the order the writes were made.
 */
let writable: Promise<boolean> = Promise.resolve(true);

interface Decoded {
  favoritos: string[] | null;
  /** false when the stored text was not a list of names, wholly or in part. */
  sound: boolean;
}

function decode(stored: string | null): Decoded {
  if (stored === null) return { favoritos: null, sound: true };
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return { favoritos: null, sound: false };
  }
  if (!Array.isArray(value)) return { favoritos: null, sound: false };
  const names = value.filter((name): name is string => typeof name === 'string');
  return { favoritos: names, sound: names.length === value.length };
}

/** From here on the favourites live in memory only; said once. */
function storageBlocked(): void {
  writable = Promise.resolve(false);
  if (blocked) return;
  blocked = true;
  log('Os favoritos não serão guardados: o armazenamento não pode ser usado.');
}

/** A failed durable write: storage blocked, or a failure nothing handles. */
function writeFailed(error: unknown): void {
  if (error instanceof StorageUnavailable) storageBlocked();
  else reportUncaught(error);
}

/** The open screens that show hearts, told of each list another tab stores. */
const followers = new Set<(favoritos: string[] | null) => void>();

/** Hearts of this run not yet stored: until they are, the memory holds them and the store does not. */
let unstored = { count: 0 };

function takeStored(stored: string | null): void {
  const { favoritos, sound } = decode(stored);
  // Another tab of this app stores only lists of names; the load sets anything else aside, next run.
  if (!memory || !sound || unstored.count > 0 || sameNames(favoritos, memory.favoritos)) return;
  memory = { favoritos };
  followers.forEach((follow) => follow(copyFromMemory()));
}

/** Calls `follow` with the list each time the store comes to hold one other than the memory's: another tab
 *  stored it, or a heart of this one could not be stored. Returns the call that stops it. */
export function seguirOutrasAbas(follow: (favoritos: string[] | null) => void): () => void {
  followers.add(follow);
  return () => followers.delete(follow);
}

async function freeKeptKey(): Promise<string> {
  for (let n = 1; ; n++) {
    const key = n === 1 ? KEPT_KEY : `${KEPT_KEY}.${n}`;
    if ((await preferences.getItem(key)) === null) return key;
  }
}

/** Keeps the unreadable text under a key of its own, then stores what the memory holds in its place. */
async function setAside(stored: string, legible: string[] | null): Promise<boolean> {
  const key = await freeKeptKey();
  await preferences.setItem(key, stored);
  const what = legible === null ? 'a lista recomeça vazia' : `ficam os ${legible.length} nomes legíveis`;
  log(`Favoritos ilegíveis guardados em "${key}"; ${what}.`);
  const now = memory?.favoritos ?? null;
  await (now === null ? preferences.removeItem(KEY) : preferences.setItem(KEY, JSON.stringify(now)));
  return true;
}

async function load(): Promise<Memory> {
  if (!followingOtherWriters) {
    followingOtherWriters = true;
    preferences.onChangedElsewhere(KEY, takeStored);
  }
  let stored: string | null;
  try {
    stored = await preferences.getItem(KEY);
  } catch (error) {
    if (!(error instanceof StorageUnavailable)) throw error;
    storageBlocked();
    memory ??= { favoritos: null };
    return memory;
  }
  const { favoritos, sound } = decode(stored);
  // A write made while the load was under way is newer than what the disk holds.
  memory ??= { favoritos };
  if (!sound) {
    // Where the copy cannot be kept (storage full), the value stays untouched and nothing is written this run.
    writable = setAside(stored!, favoritos).catch((error: unknown) => {
      writeFailed(error);
      return false;
    });
  }
  return memory;
}

/** Completes once the shared instance is available; a failed load is tried again at the next access. */
export function aguardarFavoritos(): Promise<void> {
  if (memory) return Promise.resolve();
  loading ??= load().finally(() => {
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
  const text = JSON.stringify(favoritos);
  writable.then((ok) => (ok ? preferences.setItem(KEY, text) : undefined)).catch(writeFailed);
}

const withHeart = (favoritos: readonly string[], nome: string, isFavorito: boolean): string[] =>
  // Another tab may have marked it already, or an earlier build stored it twice.
  isFavorito ? (favoritos.includes(nome) ? [...favoritos] : [...favoritos, nome]) : favoritos.filter((name) => name !== nome);

/** One heart applied to the list as stored now, and written back; run while no other writer does the same. */
async function storeHeart(nome: string, isFavorito: boolean): Promise<void> {
  // false: kept in memory for this run (said when that was found).
  if (!(await writable)) return;
  const { favoritos, sound } = decode(await preferences.getItem(KEY));
  // A value no tab of this app writes, stored since the load: the memory's names stand in for it.
  const current = (sound ? favoritos : memory?.favoritos) ?? [];
  try {
    await preferences.setItem(KEY, JSON.stringify(withHeart(current, nome, isFavorito)));
  } catch (error) {
    if (error instanceof StorageUnavailable) throw error;
    // Storage full, say: the heart shows again as stored once the memory is read back below.
    log(`O favorito "${nome}" não foi guardado ${isFavorito ? 'marcado' : 'desmarcado'}: ${error instanceof Error ? error.name : String(error)}.`);
  }
}

/**
 * One heart tap: the name appended unless the list has it already, or every copy of it removed. The memory
 * changes at once; the stored list changes later, in that one name, as it stands after every other tab's
 * hearts, and nobody waits for it. Once this run's last heart is stored, the memory is what the store holds.
 */
export async function atualizarFavorito(nome: string, isFavorito: boolean): Promise<void> {
  await aguardarFavoritos();
  memory = { favoritos: withHeart(copyFromMemory() ?? [], nome, isFavorito) };
  const hearts = unstored;
  hearts.count++;
  preferences
    .exclusive(KEY, () => storeHeart(nome, isFavorito))
    .catch(writeFailed)
    .finally(() => {
      if (--hearts.count > 0 || blocked || hearts !== unstored) return;
      preferences.getItem(KEY).then(takeStored, () => undefined);
    })
    .catch(reportUncaught);
}

/** The loaded list, for a step that already waited for the store and must not wait again. */
export function favoritosEmMemoria(): string[] | null {
  return copyFromMemory();
}

function sameNames(a: readonly string[] | null, b: readonly string[] | null): boolean {
  return a === b || (a !== null && b !== null && a.length === b.length && a.every((nome, i) => nome === b[i]));
}

/** Tests only: forget the shared instance, as a new process would. */
export function _esquecerInstancia(): void {
  memory = undefined;
  unstored = { count: 0 };
  loading = undefined;
  writable = Promise.resolve(true);
  blocked = false;
}
