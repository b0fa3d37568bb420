// Stands in for expo-keep-awake in Jest, from its documented API and published types: the screen stays awake
// while any tag is active.
// Kept: jest-expo's mock of the native module answers every call and records nothing; the tests assert which
// tags are active.
const active = new Set<string>();

export const ExpoKeepAwakeTag = 'ExpoKeepAwakeDefaultTag';

export const keepAwakeLibrary = {
  calls: [] as string[],
  get awake() {
    return active.size > 0;
  },
  get tags() {
    return [...active];
  },
  reset() {
    active.clear();
    this.calls = [];
  },
};

export async function activateKeepAwakeAsync(tag = ExpoKeepAwakeTag): Promise<void> {
  keepAwakeLibrary.calls.push(`activate ${tag}`);
  active.add(tag);
}

export async function deactivateKeepAwake(tag = ExpoKeepAwakeTag): Promise<void> {
  keepAwakeLibrary.calls.push(`deactivate ${tag}`);
  active.delete(tag);
}
