// In-memory stand-ins for the phone's side of the file adapter, behaving as the systems do
// where that matters: MediaStore names a second file of one name "name (1)", the download list
// keeps an entry (and a notification) per registration, and the iOS preview drops a second
// presentation asked for while the first is still sliding in, as UIKit does.

/** How long UIKit takes to present the preview; a second one asked for meanwhile is dropped. */
export const PREVIEW_PRESENTATION_MS = 500;

export const device = {
  /** Android: the public Downloads collection, by display name. */
  downloads: new Map<string, Buffer>(),
  /** Android: entries of the system's download list. */
  downloadList: [] as {
    title: string;
    description: string;
    mime: string;
    path: string;
    showNotification: boolean;
  }[],
  /** Files anywhere else on the phone (cache, app documents), by path. */
  files: new Map<string, Buffer>(),
  /** iOS: previews that reached the screen, and those UIKit refused. */
  previews: [] as { uri: string; mimeType?: string }[],
  droppedPreviews: [] as string[],
  presentingUntil: 0,
  /** Makes the next MediaStore insert fail, as a full disk would. */
  mediaStoreFailure: null as Error | null,
};

export function resetDevice(): void {
  device.downloads.clear();
  device.downloadList.length = 0;
  device.files.clear();
  device.previews.length = 0;
  device.droppedPreviews.length = 0;
  device.presentingUntil = 0;
  device.mediaStoreFailure = null;
}

const DOWNLOADS_DIR = '/storage/emulated/0/Download';

function freeDownloadName(name: string): string {
  if (!device.downloads.has(name)) return name;
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let n = 1; ; n += 1) {
    const candidate = `${stem} (${n})${extension}`;
    if (!device.downloads.has(candidate)) return candidate;
  }
}

/** react-native-blob-util, as far as the adapter uses it. */
export const blobUtilFake = {
  fs: {
    dirs: { CacheDir: '/data/user/0/app/cache', LegacyDownloadDir: DOWNLOADS_DIR },
    async writeFile(path: string, data: string, encoding: string) {
      if (encoding !== 'base64') throw new Error(`unexpected encoding ${encoding}`);
      const bytes = Buffer.from(data, 'base64');
      if (path.startsWith(`${DOWNLOADS_DIR}/`)) {
        device.downloads.set(path.slice(DOWNLOADS_DIR.length + 1), bytes);
      } else {
        device.files.set(path, bytes);
      }
    },
    async unlink(path: string) {
      device.files.delete(path);
    },
  },
  MediaCollection: {
    async copyToMediaStore(
      file: { name: string; parentFolder: string; mimeType: string },
      mediaType: string,
      path: string,
    ) {
      if (device.mediaStoreFailure) throw device.mediaStoreFailure;
      const bytes = device.files.get(path);
      if (mediaType !== 'Download' || !bytes) throw new Error('File could not be created');
      const name = freeDownloadName(file.name);
      device.downloads.set(name, bytes);
      return `content://media/external/downloads/${encodeURIComponent(name)}`;
    },
  },
  android: {
    async addCompleteDownload(options: (typeof device.downloadList)[number]) {
      device.downloadList.push(options);
    },
  },
};

/** @react-native-documents/viewer: Quick Look on iOS. */
export const viewerFake = {
  async viewDocument({ uri, mimeType }: { uri: string; mimeType?: string }) {
    if (!device.files.has(uri)) throw new Error('QLPreviewController cannot preview this file');
    const now = Date.now();
    // the native side answers once it has asked UIKit, whether UIKit shows it or not
    if (now < device.presentingUntil) {
      device.droppedPreviews.push(uri);
      return null;
    }
    device.presentingUntil = now + PREVIEW_PRESENTATION_MS;
    device.previews.push({ uri, mimeType });
    return null;
  },
};

/** expo-file-system's File and Paths, writing into the fake device. */
export const fileSystemFake = {
  Paths: { cache: 'file:///cache', document: 'file:///documents' },
  File: class {
    uri: string;
    // a location alone, or a directory and a name
    constructor(directory: string, name?: string) {
      this.uri = name === undefined ? directory : `${directory}/${name}`;
    }
    get exists() {
      return device.files.has(this.uri);
    }
    delete() {
      if (!device.files.delete(this.uri)) throw new Error('File does not exist');
    }
    create() {}
    write(bytes: Uint8Array) {
      device.files.set(this.uri, Buffer.from(bytes));
    }
    info() {
      const bytes = device.files.get(this.uri);
      return { exists: bytes !== undefined, size: bytes?.length ?? 0, md5: 'ABCDEF' };
    }
  },
};
