// Answers to a window are made in that window's own realm: windows share
// nothing in memory, and a closed window's answers simply never arrive.
type Realm = Window & typeof globalThis;

export function inWindow<T>(win: Window, work: Promise<T>, failure: (reason: unknown, realm: Realm) => unknown = errorIn): Promise<T> {
  const realm = win as Realm;
  return new realm.Promise<T>((resolve, reject) => {
    work.then(
      (value) => resolve(value === undefined ? value : realm.structuredClone(value)),
      (reason: unknown) => reject(failure(reason, realm)),
    );
  });
}

function errorIn(reason: unknown, realm: Realm): Error {
  return new realm.Error(reason instanceof Error ? reason.message : String(reason));
}
