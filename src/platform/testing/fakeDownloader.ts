// The downloader in unit tests: the test's fetch (msw answers it), the body
// into the fake device store; every download is recorded.
import { runDownload, type DownloadOptions, type DownloadResult, type DownloaderApi } from '../bridge/downloader';
import type { FakeDeviceStore } from './fakeDevices';

export class FakeDownloader {
  readonly calls: Array<DownloadOptions & { result?: DownloadResult }> = [];

  constructor(readonly store: FakeDeviceStore) {}

  forWindow(): DownloaderApi {
    return {
      download: async (options) => {
        const call: DownloadOptions & { result?: DownloadResult } = { url: options.url, target: options.target };
        this.calls.push(call);
        const write = async (path: string, data: Blob) => this.store.put(path, { data: new Uint8Array(await data.arrayBuffer()) });
        call.result = await runDownload((...args) => fetch(...args), write, options);
        return call.result;
      },
    };
  }
}
