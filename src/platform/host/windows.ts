// The windows facility as one window sees it: `current`, `on`, `expose` and
// `onBack` are about that window, and every answer is its own value.
import type { HostFacility } from './hostShell';
import { inWindow } from './inWindow';
import { loadedTimeout } from '../bridge/windows';

export const hostWindows: HostFacility<'windows'> = ({ manager, quit, splash }) => ({ win, record: rec }) => {
  const { table } = manager;
  const own = <T>(work: () => T): T => inWindow(win, work);
  // A null id and an id the table does not hold both give null, so find and opener answer a
  // missing window the same way.
  const info = (id: string | null) => {
    const r = id === null ? undefined : table.get(id);
    return r ? table.info(r) : null;
  };
  return {
    open: (o) => own(() => table.info(manager.open(o, rec.id))),
    create: (o) => own(() => table.info(manager.create(o, rec.id))),
    // Makes the same manager call as create, so any difference between the two has to come from
    // the options passed in.
    preload: (o) => own(() => table.info(manager.create(o, rec.id))),
    show: (id, o) => manager.show(id, o),
    hide: (id, o) => manager.hide(id, o),
    close: (id, o) => manager.close(id, o),
    setStyle: (id, style) => manager.setStyle(id, style),
    find: (id) => own(() => info(id)),
    all: () => own(() => table.list().map((r) => table.info(r))),
    current: () => own(() => table.info(rec)),
    opener: () => own(() => info(rec.opener)),
    fire: (id, event, detail) => manager.fire(id, event, detail),
    on: (event, handler) => table.listen(rec, event, handler),
    expose: (fns) => table.expose(rec, fns),
    call: (id, fn, ...args) => own(() => manager.call(id, fn, args)),
    // The timeout falls back to loadedTimeout only when it is null or undefined, so an explicit 0
    // is passed on. The timer runs on this window's win, and void drops its id, so the callback
    // hands the manager nothing to cancel it by.
    loaded: (id, o = {}) => own(() => manager.loaded(id, o.timeout ?? loadedTimeout, (done, ms) => void win.setTimeout(done, ms))),
    reload: (id = rec.id) => manager.reload(id),
    onBack: (handler) => table.onBack(rec, handler),
    quit,
    splash,
  };
};
